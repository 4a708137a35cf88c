// The price alert pieces other features may use.
export { AlertBellButton } from "./presentation/components/AlertBellButton";
export { AlertProvider } from "./presentation/provider/AlertProvider";
