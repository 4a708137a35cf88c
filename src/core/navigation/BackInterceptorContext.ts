import { createContext } from "react";
import { BackInterceptors } from "./BackInterceptors";

/**
 * The interceptors the router consults on back. The router view provides its own; the default
 * serves components drawn outside a router (tests, previews), where nothing asks it.
 */
export const BackInterceptorContext = createContext<BackInterceptors>(new BackInterceptors());
