/*
 * A select bound both ways to a shared subject: it shows the subject's current code and writes the
 * chosen one back, so the choice needs no local state and other subscribers can follow it.
 */
import type { ReactNode } from "react";
import { ROOM_CODES, scannedRoomCode } from "../room_scan_code";
import { useSubject } from "./use_subject";

/** Which room's code the home's "Scan a room code" entry reads. */
export function RoomCodePicker(): ReactNode {
  const code = useSubject(scannedRoomCode);
  return (
    <label>
      Room code to scan
      <select
        aria-label="Room code to scan"
        value={code}
        onChange={(event) => scannedRoomCode.next(event.target.value)}
      >
        {ROOM_CODES.map((each) => (
          <option key={each.code} value={each.code}>
            {each.label}
          </option>
        ))}
      </select>
    </label>
  );
}
