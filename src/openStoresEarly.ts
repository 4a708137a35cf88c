// The page's first script: small, so it runs while the main code is still downloading.
import { openStoresAhead } from "./storesAhead";

openStoresAhead();
