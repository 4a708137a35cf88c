import { useNotifier } from "../core/provider/useNotifier";
import { useRouter } from "./useRouter";

/** The current location (path plus query, pushed pages included); re-renders when it changes. */
export function useLocation(): string {
  return useNotifier(useRouter()).location;
}
