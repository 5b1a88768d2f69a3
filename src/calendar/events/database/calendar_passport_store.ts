import { AccountContext } from "../../../bridge/account_context";

/** Who the calendar tab's cache belongs to. */
export const CalendarPassportStore = {
  /** The signed-in account's user id; absent after a logout or before the host has named one. */
  async getUserId(): Promise<string | undefined> {
    const userId = AccountContext.instance.account.userId;
    return userId ? userId : undefined;
  },
};
