/*
 * Checks the small records by sending maps through reading and writing, then by building instances
 * directly. The two ways differ for absent values: a text missing from JSON reads as "", while a
 * field left out of a constructor is written as null, except on a device.
 */
import { describe, expect, it } from "vitest";
import {
  OrielCalColor,
  OrielComplexPopupLabel,
  OrielMeetingRoomDeviceModel,
  OrielStyle,
  OrielTimeZone,
} from "./small_records";

describe("small shared records", () => {
  // Values of another type are converted on reading: the color 3 becomes "3" and the alpha "0.5"
  // becomes 0.5. A null `iconUrl` reads as "".
  it.each([
    [
      "OrielStyle",
      (map: Record<string, unknown>) => OrielStyle.fromJson(map).toJson(),
      { defaultAlpha: "0.5", borderColor: "#4", color: 3 },
      {
        color: "3",
        calendarColor: "",
        overdueColor: "",
        fontColor: "",
        backgroundColor: "",
        borderColor: "#4",
        defaultAlpha: 0.5,
      },
    ],
    [
      "OrielTimeZone",
      (map: Record<string, unknown>) => OrielTimeZone.fromJson(map).toJson(),
      { locationEn: "Shanghai", timezone: "Asia/Shanghai" },
      { location: "", timezone: "Asia/Shanghai", locationEn: "Shanghai" },
    ],
    [
      "OrielCalColor",
      (map: Record<string, unknown>) => OrielCalColor.fromJson(map).toJson(),
      { colorKey: "k", colorCode: "#f00", colorEn: "Red" },
      { colorCode: "#f00", calendarColor: "", colorCn: "", colorEn: "Red", colorKey: "k" },
    ],
    [
      "OrielMeetingRoomDeviceModel",
      (map: Record<string, unknown>) => OrielMeetingRoomDeviceModel.fromJson(map).toMap(),
      { iconUrl: null, deviceId: 7 },
      { deviceId: "7", device: "", deviceEn: "", iconUrl: "" },
    ],
    [
      "OrielComplexPopupLabel",
      (map: Record<string, unknown>) => OrielComplexPopupLabel.fromJson(map).toJson(),
      { title: "T", message: "M" },
      { message: "M", linkText: "", linkUrl: "", title: "T" },
    ],
  ])("%s round trip keeps key order", (_name, roundTrip, input, expected) => {
    const written = roundTrip(input);
    expect(written).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it("writes absent values as null, except a device's texts, which are empty", () => {
    // Built without `fromJson`, so the three fields left out are still undefined when written.
    expect(new OrielComplexPopupLabel({ message: "m" }).toJson()).toEqual({
      message: "m",
      linkText: null,
      linkUrl: null,
      title: null,
    });
    expect(new OrielMeetingRoomDeviceModel({ device: "TV" }).toMap()).toEqual({
      deviceId: "",
      device: "TV",
      deviceEn: "",
      iconUrl: "",
    });
  });

  it("copies a style with the given colours and the source's other values", () => {
    const style = new OrielStyle({ color: "a", calendarColor: "b", fontColor: "c", defaultAlpha: 0.3 });
    expect(style.copyWith({ color: "x" }).toJson()).toMatchObject({
      color: "x",
      calendarColor: "b",
      fontColor: "c",
      defaultAlpha: 0.3,
    });
    // Changing one colour must leave the other alone, so each override is tried by itself.
    expect(style.copyWith({ calendarColor: "y" })).toMatchObject({ color: "a", calendarColor: "y" });
  });
});
