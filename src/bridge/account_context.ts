import { OptionalMethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { OrielLogger } from "./oriel_logger";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return "";
}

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
    const staff = map.isBrioStaff;
    const isBrioStaff =
      typeof staff === "boolean"
        ? staff
        : typeof staff === "number" && Number.isInteger(staff) && staff !== 0;
    return new Account(
      textOf(map.userID),
      textOf(map.brioUserId),
      textOf(map.token),
      textOf(map.photoUrl),
      textOf(map.username),
      textOf(map.displayName),
      textOf(map.enterpriseId),
      isBrioStaff,
    );
  }
}

/** The one holder of the current account. */
export class AccountContext {
  private static singleton: AccountContext | undefined;
  calendarLogoutCallback: ((userId: string | undefined) => void) | undefined;
  private current: Account | undefined;
  /** Bumped on every account change so that an older load answer cannot overwrite a newer change. */
  private generation = 0;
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

  /** The current account; an empty one until the host first answers. */
  get account(): Account {
    return this.current ?? Account.empty;
  }

  async loadAccount(): Promise<Account> {
    const asked = this.generation;
    const answer = await this.channel.invokeMethod<unknown>("account");
    if (!isRecord(answer)) throw new TypeError("AccountContext loadAccount: the answer is not a map");
    const account = Account.fromMap(answer);
    if (asked !== this.generation) return this.account;
    this.current = account;
    OrielLogger.info(
      `AccountContext loadAccount content, username: ${account.username}, userId: ${account.userId}`,
    );
    return account;
  }

  private async onHostCall(method: string, args: unknown): Promise<unknown> {
    if (method === "updateAccount") {
      if (!isRecord(args)) throw new TypeError("updateAccount: arguments are not a map");
      const account = Account.fromMap(args);
      this.generation++;
      this.current = account;
      OrielLogger.info(
        `AccountContext updateAccount content, username: ${account.username}, userId: ${account.userId}`,
      );
      return true;
    }
    if (method === "logout") {
      this.calendarLogoutCallback?.(this.current?.userId);
      this.generation++;
      this.current = Account.empty;
      OrielLogger.info("AccountContext logout");
      return null;
    }
    return null;
  }
}
