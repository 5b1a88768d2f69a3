/*
 * Checks that when two loads of a schedule overlap, the state comes from the later one, whatever
 * order their answers land in.
 */
import { afterEach, expect, it, vi } from "vitest";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { flush } from "../../../testing/fake_host";
import { HeldAnswers } from "../../../testing/held_answers";
import { FlexibleBookingBloc } from "./flexible_booking_bloc";
import {
  FlexibleBookingErrorState,
  FlexibleBookingLoadDataEvent,
  FlexibleBookingLoadedState,
} from "./flexible_booking_state";

afterEach(() => {
  // The fake host is installed for the whole process, so it is taken out again after each test.
  resetProcess();
  installMessenger(undefined);
  vi.restoreAllMocks();
});

it("a load replaced by a later one changes nothing when it lands last", async () => {
  const held = new HeldAnswers();
  calendarBackendHost(held.hold(() => null));
  const bloc = new FlexibleBookingBloc();
  bloc.add(new FlexibleBookingLoadDataEvent("app-1", ""));
  bloc.add(new FlexibleBookingLoadDataEvent("app-1", ""));
  // Both requests must be out before either is answered; otherwise the order below would not be
  // the one tested.
  await vi.waitFor(() => expect(held.pending).toHaveLength(2));
  const [first, second] = held.pending;
  await second?.respond({ statuscode: 200, body: { status: 0, data: { title: "Reviews" } } });
  // This refusal would replace the loaded schedule with an error state if the first load's answer
  // still applied.
  await first?.respond({ statuscode: 200, body: { status: 1006 } });
  await flush();
  expect(bloc.state).toBeInstanceOf(FlexibleBookingLoadedState);
  expect((bloc.state as FlexibleBookingLoadedState).response.title).toBe("Reviews");
  expect(bloc.state).not.toBeInstanceOf(FlexibleBookingErrorState);
  await bloc.close();
});
