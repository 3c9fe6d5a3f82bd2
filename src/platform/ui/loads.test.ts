import { afterEach, describe, expect, test } from "vitest";
import { Button, Picture, holdPictureLoads, pictureLoadsHeld, releasePictureLoads } from "./index";

afterEach(() => {
  releasePictureLoads();
});

describe("held picture loads", () => {
  test("pictures and button icons built while held keep their address and wait until the release", () => {
    holdPictureLoads();
    expect(pictureLoadsHeld()).toBe(true);
    const pic = new Picture({ src: "images/a.png", width: 10 });
    const button = new Button({ text: "x", icon: "images/b.png" });
    const icon = button.el.querySelector("img");
    expect(pic.getSrc()).toBe("images/a.png");
    expect(icon?.getAttribute("src")).toBe("images/b.png");
    expect(pic.el.getAttribute("loading")).toBe("lazy");
    expect(icon?.getAttribute("loading")).toBe("lazy");
    releasePictureLoads();
    expect(pictureLoadsHeld()).toBe(false);
    expect(pic.el.hasAttribute("loading")).toBe(false);
    expect(icon?.hasAttribute("loading")).toBe(false);
  });

  test("urgent and lazy pictures keep their own loading; nothing waits outside a hold", () => {
    holdPictureLoads();
    const urgent = new Picture({ src: "images/a.png", urgent: true });
    const lazy = new Picture({ src: "images/b.png", lazy: true });
    releasePictureLoads();
    expect(urgent.el.hasAttribute("loading")).toBe(false);
    expect(lazy.el.loading).toBe("lazy");
    const later = new Picture({ src: "images/c.png" });
    expect(later.el.hasAttribute("loading")).toBe(false);
  });
});
