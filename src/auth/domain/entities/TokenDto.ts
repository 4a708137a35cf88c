/** The tokens a sign-in gives; they pass from the backend to the session as they came. */
export type { TokenDto } from "../../data/dtos/TokenDto";
