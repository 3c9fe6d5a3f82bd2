// Placeholder entry until the launch exists: shows that the page loaded.
import { path_site } from "./app/settings";

document.body.dataset["backend"] = path_site;
