/*
 * Starts the dev host: works out the module's origin from the page's own, gives it to the sample
 * pictures, then renders the app.
 */
import { createRoot } from "react-dom/client";
import { pairedOrigin } from "./module_origin";
import { addressPicturesAt } from "./sample_backend/picture_address";
import { DevHostApp } from "./ui/dev_host_app";
import "./dev_host.css";

const moduleOrigin = pairedOrigin(window.location.origin);
// Set before rendering, so the address is in place when the app first runs.
addressPicturesAt(moduleOrigin);
const root = document.getElementById("dev-host");
if (root) createRoot(root).render(<DevHostApp moduleOrigin={moduleOrigin} />);
