import { createContext } from "react";
import type { FormScope } from "./FormScope";

/** The name of the enclosing form, and the scope of that form instance when a `Forms` placed it. */
export const FormControllersContext = createContext<{
  readonly name: string;
  readonly scope?: FormScope;
} | null>(null);
