import { createContext } from "react";
import type { FormState } from "./FormState";

/** The form the fields below belong to, so that they can register their validators. */
export const FormStateContext = createContext<FormState | null>(null);
