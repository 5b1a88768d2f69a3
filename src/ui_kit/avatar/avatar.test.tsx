/*
 * Checks how a network picture and the avatar built on it behave through loading, success, failure
 * and unusable addresses. Load and error events are fired by hand on the img element, and the
 * outcome is read from the data-load attribute, inline styles and the presence of placeholder or
 * fallback. Pictures already drawn are remembered beyond a component's unmount, so tests that
 * depend on a first load use addresses of their own.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { cssColor } from "../tokens/color_value";
import { CustomAvatar } from "./custom_avatar";
import { OrielNetworkImage } from "./oriel_network_image";

let ui: UiHost;
beforeEach(async () => {
  ui = await bootUiHost();
});
afterEach(async () => {
  await ui.dispose();
});

describe("OrielNetworkImage", () => {
  // The rows fit a case-sensitive search for "http" anywhere in the text, not a check of the
  // scheme: the ftp address passes through its "httpdocs" folder, while upper-case HTTPS does not.
  it.each([
    ["https://img.sample.test/a.png", true],
    ["http://img.sample.test/a.png", true],
    ["ftp://files/httpdocs/a.png", true],
    ["HTTPS://img.sample.test/a.png", false],
    ["img.sample.test/a.png", false],
    ["", false],
    [undefined, false],
    [null, false],
  ])("counts %s as usable: %s", (url, valid) => {
    expect(OrielNetworkImage.imageUrlIsValid(url)).toBe(valid);
  });

  it("draws a picture it has drawn before at once, without its placeholder fading out again", () => {
    const url = "https://img.sample.test/drawn-before.png";
    const first = render(<OrielNetworkImage url={url} placeholder={() => <span>wait</span>} />);
    expect(screen.getByTestId("oriel-network-image").dataset.load).toBe("loading");
    fireEvent.load(document.querySelector("img") as HTMLImageElement);
    // Unmounting discards the component's own state, so the second render can only know of the
    // load from something kept outside it.
    first.unmount();
    render(<OrielNetworkImage url={url} placeholder={() => <span>wait</span>} />);
    expect(screen.getByTestId("oriel-network-image").dataset.load).toBe("loaded");
    expect((document.querySelector("img") as HTMLImageElement).style.opacity).toBe("1");
    expect(screen.queryByText("wait")).toBeNull();
  });

  // Counts assignments to the src property by wrapping the setter on the prototype. Writing the
  // attribute with setAttribute does not pass through that setter, so the test relies on the
  // component assigning the property.
  it("sets the picture's address once as it mounts, and again only when the address changes", () => {
    const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src");
    if (!source?.set) throw new Error("no img source setter");
    const sets: string[] = [];
    const setSource = source.set;
    Object.defineProperty(HTMLImageElement.prototype, "src", {
      ...source,
      set(this: HTMLImageElement, value: string) {
        sets.push(value);
        // Forwarding to the real setter with the element as this keeps the attribute in step,
        // which the getAttribute checks need.
        setSource.call(this, value);
      },
    });
    try {
      const a = "https://img.sample.test/once-a.png";
      const b = "https://img.sample.test/once-b.png";
      const view = render(<OrielNetworkImage url={a} placeholder={() => <span>wait</span>} />);
      const image = document.querySelector("img") as HTMLImageElement;
      expect(image.getAttribute("src")).toBe(a);
      fireEvent.load(image);
      // Rendering again with the same address after the load must not assign it a second time.
      view.rerender(<OrielNetworkImage url={a} placeholder={() => <span>wait</span>} />);
      expect(sets).toEqual([a]);
      view.rerender(<OrielNetworkImage url={b} placeholder={() => <span>wait</span>} />);
      expect(sets).toEqual([a, b]);
      expect((document.querySelector("img") as HTMLImageElement).getAttribute("src")).toBe(b);
    } finally {
      // The prototype is shared by all images in this environment, so it is restored even when an
      // expectation throws.
      Object.defineProperty(HTMLImageElement.prototype, "src", source);
    }
  });

  it("requests nothing for an unusable address", () => {
    render(<OrielNetworkImage url="avatar.png" placeholder={() => <span>wait</span>} />);
    expect(document.querySelector("img")).toBeNull();
    // The placeholder stands for a picture on its way; with nothing requested, it must not appear
    // either.
    expect(screen.queryByText("wait")).toBeNull();
  });
});

describe("CustomAvatar", () => {
  const blue = 0xff80aeff;

  it("draws the default head on the background colour without a usable address", () => {
    render(<CustomAvatar size={44} backgroundColor={blue} url="avatar.png" />);
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getByTestId("custom-avatar").style.background).toBe(cssColor(blue));
    expect(screen.getByTestId("custom-avatar-fallback").style.background).toBe(cssColor(blue));
  });

  // With a usable address the outer circle stays transparent from the start, and the fallback
  // covers both the wait and the failure. The failed img is taken out of the tree, so no broken
  // picture shows.
  it("shows the default head while loading and after a failure, on a transparent circle", () => {
    render(<CustomAvatar size={44} backgroundColor={blue} url="https://img.sample.test/lin.png" />);
    expect(screen.getByTestId("custom-avatar").style.background).toBe("transparent");
    expect(screen.getByTestId("custom-avatar-fallback")).toBeTruthy();
    expect(screen.getByTestId("oriel-network-image").dataset.load).toBe("loading");
    fireEvent.error(document.querySelector("img") as HTMLImageElement);
    expect(screen.getByTestId("oriel-network-image").dataset.load).toBe("failed");
    expect(screen.getByTestId("custom-avatar-fallback")).toBeTruthy();
    expect(document.querySelector("img")).toBeNull();
  });
});
