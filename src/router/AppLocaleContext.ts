import { createContext } from "react";
import type { AppLocale } from "./appLocale";

/** The locale the app's screens and their theme use. */
export const AppLocaleContext = createContext<AppLocale>("id_ID");
