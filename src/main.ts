// The app's entry: style rules, the screen modules (which register their pages), then the launch
// with the real device services.

// Base rules first, then the shell's, then every other screen's style file that exists.
import.meta.glob("./styles/base.css", { eager: true });
import "./styles/shell.css";
import.meta.glob(["./styles/*.css", "!./styles/base.css", "!./styles/shell.css"], { eager: true });

import "./screens";
import { afterPaint, launch } from "./app/launch";
import { maps_key, request_timeout_ms, transport } from "./app/settings";
import { pickBridge } from "./platform/device";
import { transportFor } from "./platform/request";
import { localStore } from "./platform/storage";
import { loadMapService } from "./platform/webmap";

performance.mark("zeyora-launch-start");
const store = localStore();
// The web map service loads at start, so the store locator finds it ready.
if (maps_key !== "") loadMapService(maps_key);
// index.html's look of the start page is on screen before the launch runs. A script that arrives
// before the first frame would otherwise hold that frame back behind the start page's build, and
// by then the start page's pictures are in and the frame waits for their decoding too: the first
// paint came 50 ms later at a phone's speed in about a third of the launches.
afterPaint(() => {
  launch({
    host: document.body,
    bridge: pickBridge(store),
    store,
    transport: transportFor(transport),
    timeoutMs: request_timeout_ms,
    // The start page is drawn first; both trees are built right after, before any press runs.
    paintFirst: true,
    onLaunched: () => performance.mark("zeyora-launched"),
  });
});
