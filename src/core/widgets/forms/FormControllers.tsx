import { useMemo } from "react";
import type { ReactNode } from "react";
import { FormControllersContext } from "./FormControllersContext";
import type { FormScope } from "./FormScope";

/**
 * Carries a form's name down to its fields. Readers re-render when the name
 * changes (the context value changes only then).
 */
export function FormControllers({
  name,
  scope,
  children,
}: {
  name: string;
  /** The form instance's own scope, so its fields never reach another form of the same name. */
  scope?: FormScope;
  children: ReactNode;
}) {
  const value = useMemo(() => (scope ? { name, scope } : { name }), [name, scope]);
  return (
    <FormControllersContext.Provider value={value}>{children}</FormControllersContext.Provider>
  );
}
