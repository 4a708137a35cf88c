import { createContext } from "react";

/** The name of the enclosing form. */
export const FormControllersContext = createContext<{ readonly name: string } | null>(null);
