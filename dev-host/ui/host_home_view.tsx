/*
 * Draws every host entry point as a button, in the order of `HOST_ENTRY_POINTS`, and hands the
 * pressed entry to `onOpen`. An entry's key ties together its icon, its label and its place in the
 * list, so keys must be unique.
 */
import {
  Building2,
  CalendarClock,
  CalendarDays,
  CalendarPlus,
  CalendarPlus2,
  CalendarSearch,
  CircleUser,
  ClipboardList,
  DoorOpen,
  FileDown,
  FileText,
  GalleryHorizontal,
  Globe,
  ListChecks,
  ListTodo,
  type LucideIcon,
  MessagesSquare,
  NotebookPen,
  ScanLine,
  Settings,
  Timer,
  UserPen,
  Users,
  Vibrate,
} from "lucide-react";
import type { ReactNode } from "react";
import { type EntryKey, HOST_ENTRY_POINTS, type HostEntryPoint } from "../host_entry_points";
import type { HostTexts } from "../host_texts";

/**
 * Typed as a full record over `EntryKey`, so a new key without an icon fails type checking instead
 * of rendering an undefined component.
 */
const ICONS: Record<EntryKey, LucideIcon> = {
  calendarTab: CalendarDays,
  newEvent: CalendarPlus,
  reportApp: FileText,
  reportSummary: ClipboardList,
  groupReports: MessagesSquare,
  groupTodos: ListChecks,
  todoCenter: ListTodo,
  todoAssignees: Users,
  todoDeadline: CalendarClock,
  profileStatus: CircleUser,
  focusTime: Timer,
  avatarEditor: UserPen,
  roomScan: ScanLine,
  shake: Vibrate,
  roomDay: DoorOpen,
  roomBuildings: Building2,
  calendarSettings: Settings,
  customCalendar: CalendarPlus2,
  publicCalendars: Globe,
  memoList: NotebookPen,
  publicEventCards: GalleryHorizontal,
  addCalendar: CalendarSearch,
  flexibleBooking: CalendarClock,
  calendarExport: FileDown,
};

/** The host app's home, shown in the phone while no module page is on screen. */
export function HostHomeView(props: {
  texts: HostTexts;
  /**
   * Blocks all the buttons together; the app sets it while there is no session to open a page in.
   */
  disabled: boolean;
  onOpen: (entry: HostEntryPoint) => void;
}): ReactNode {
  const { texts } = props;
  return (
    <nav className="host-home" data-testid="host-home" aria-label={texts.home}>
      <h1>{texts.homeTitle}</h1>
      <ul>
        {HOST_ENTRY_POINTS.map((entry) => {
          // The capital letter matters: JSX takes a lower-case tag for an HTML element and not for
          // this variable.
          const Icon = ICONS[entry.key];
          return (
            <li key={entry.key}>
              <button
                type="button"
                data-entry={entry.key}
                disabled={props.disabled}
                onClick={() => props.onOpen(entry)}
              >
                <Icon size={24} aria-hidden="true" />
                <span>{texts.entries[entry.key]}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
