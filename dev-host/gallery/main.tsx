/*
 * Starts the host in the mode given by the dark and lang query parameters, English and light by
 * default, and renders only after start resolves.
 */
import { createRoot } from "react-dom/client";
import { GalleryApp } from "./gallery_app";
import { GalleryHost } from "./gallery_host";
import "../../src/app/app.css";
import "./gallery.css";

const params = new URLSearchParams(window.location.search);
const host = new GalleryHost();
void host
  .start({ isDark: params.get("dark") === "1", language: params.get("lang") === "zh" ? "zh" : "en" })
  .then(() => {
    const root = document.getElementById("gallery");
    if (root) createRoot(root).render(<GalleryApp host={host} />);
  });
