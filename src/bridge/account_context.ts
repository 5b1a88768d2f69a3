import { OptionalMethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { TypeChecker } from "../platform/type_checker";
import { OrielLogger } from "./oriel_logger";

/** The signed-in user as the host gives it; every field is absent in an empty account. */
export class Account {
  constructor(
    readonly userId?: string,
    readonly brioUserId?: string,
    readonly token?: string,
    readonly photoUrl?: string,
    readonly username?: string,
    readonly displayName?: string,
    readonly enterpriseId?: string,
    readonly isBrioStaff?: boolean,
  ) {}

  static readonly empty = new Account();

  static fromMap(map: Record<string, unknown>): Account {
    const text = (key: string) => TypeChecker.safetyStringFromMap(map, key);
    return new Account(
      text("userID"),
      text("brioUserId"),
      text("token"),
      text("photoUrl"),
      text("username"),
      text("displayName"),
      text("enterpriseId"),
      TypeChecker.safetyBoolFromMap(map, "isBrioStaff"),
    );
  }
}

/** The one holder of the current account. */
export class AccountContext {
  private static singleton: AccountContext | undefined;
  calendarLogoutCallback: ((userId: string | undefined) => void) | undefined;
  private current: Account | undefined;
  /**
   * Every load and every host change takes the next number; an answer is stored only when nothing
   * numbered later has been stored, so a late answer never overwrites a newer account.
   */
  private sequence = 0;
  private storedSequence = 0;
  private readonly channel = new OptionalMethodChannel("oriel/account");

  private constructor() {
    this.channel.setMethodCallHandler((method, args) => this.onHostCall(method, args));
  }

  static get instance(): AccountContext {
    if (!AccountContext.singleton) {
      AccountContext.singleton = new AccountContext();
      onProcessReset(() => {
        AccountContext.singleton = undefined;
      });
    }
    return AccountContext.singleton;
  }

  /** The current account without creating the context: empty before start-up and before the first answer. */
  static get current(): Account {
    return AccountContext.singleton?.account ?? Account.empty;
  }

  /** The current account; an empty one until the host first answers. */
  get account(): Account {
    return this.current ?? Account.empty;
  }

  async loadAccount(): Promise<Account> {
    const asked = ++this.sequence;
    const answer = await this.channel.invokeMethod<unknown>("account");
    if (!TypeChecker.isMap(answer))
      throw new TypeError("AccountContext loadAccount: the answer is not a map");
    const account = Account.fromMap(answer);
    if (asked < this.storedSequence) {
      OrielLogger.info(
        "AccountContext loadAccount answer dropped: the account changed while it was asked for",
      );
      return this.account;
    }
    this.store(account, asked);
    OrielLogger.info(
      `AccountContext loadAccount content, username: ${account.username}, userId: ${account.userId}`,
    );
    return account;
  }

  private async onHostCall(method: string, args: unknown): Promise<unknown> {
    if (method === "updateAccount") {
      if (!TypeChecker.isMap(args)) throw new TypeError("updateAccount: arguments are not a map");
      const account = Account.fromMap(args);
      this.store(account, ++this.sequence);
      OrielLogger.info(
        `AccountContext updateAccount content, username: ${account.username}, userId: ${account.userId}`,
      );
      return true;
    }
    if (method === "logout") {
      try {
        this.calendarLogoutCallback?.(this.current?.userId);
      } finally {
        // The departing account goes even when the callback fails.
        this.store(Account.empty, ++this.sequence);
        OrielLogger.info("AccountContext logout");
      }
      return null;
    }
    return null;
  }

  private store(account: Account, sequence: number): void {
    this.current = account;
    this.storedSequence = sequence;
  }
}
