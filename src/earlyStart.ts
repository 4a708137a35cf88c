// The page's first script: small, so it runs while the main entry is still downloading, and
// opens the browser's stores meanwhile.
import { openStoresAhead } from "./storesAhead";

openStoresAhead();
