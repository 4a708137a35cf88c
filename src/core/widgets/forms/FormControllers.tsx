import { useMemo } from "react";
import type { ReactNode } from "react";
import { FormControllersContext } from "./FormControllersContext";

/**
 * Carries a form's name down to its fields. Readers re-render when the name
 * changes (the context value changes only then).
 */
export function FormControllers({ name, children }: { name: string; children: ReactNode }) {
  const value = useMemo(() => ({ name }), [name]);
  return (
    <FormControllersContext.Provider value={value}>{children}</FormControllersContext.Provider>
  );
}
