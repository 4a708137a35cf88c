// The account pieces other features may use.
export { UnauthenticatedState } from "./presentation/components/UnauthenticatedState";
