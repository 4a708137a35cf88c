import { useMemo } from "react";
import { Forms } from "./Forms";
import type { FormScope } from "./FormScope";
import { useFormControllers } from "./useFormControllers";

/** The enclosing form, for fields and submit actions below a `Forms`. */
export function useForm(): FormScope {
  const { name, scope } = useFormControllers();
  return useMemo(() => scope ?? Forms.scopeOf(name), [name, scope]);
}
