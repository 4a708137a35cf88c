import { useContext } from "react";
import { FormControllersContext } from "./FormControllersContext";
import type { FormScope } from "./FormScope";

/** The nearest form's name holder, or undefined outside any form. */
export function useMaybeFormControllers(): { readonly name: string } | undefined {
  return useContext(FormControllersContext) ?? undefined;
}

/** The nearest form's name holder; using it outside a form is a programming error. */
export function useFormControllers(): { readonly name: string; readonly scope?: FormScope } {
  const holder = useContext(FormControllersContext);
  if (!holder) throw new Error("useFormControllers needs a Forms above it");
  return holder;
}
