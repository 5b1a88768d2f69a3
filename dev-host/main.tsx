import { createRoot } from "react-dom/client";
import { DevHostApp } from "./ui/dev_host_app";
import "./dev_host.css";

const root = document.getElementById("dev-host");
if (root) createRoot(root).render(<DevHostApp />);
