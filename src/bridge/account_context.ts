import { AnswerGate } from "../platform/bloc/answer_gate";
import { OptionalMethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { TypeChecker } from "../platform/type_checker";
import { logId } from "./log_text";
import { OrielLogger } from "./oriel_logger";

const ACCOUNT = "account";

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
  /** A load's answer is stored only when no later load or host change came first. */
  private readonly answers = new AnswerGate({ open: () => true });
  private readonly channel = new OptionalMethodChannel("oriel/account");
  private markAnswered: () => void = () => undefined;
  private readonly firstAnswer = new Promise<void>((resolve) => {
    this.markAnswered = resolve;
  });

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

  /**
   * Settles once the host has first told the account, or a load of it has failed: work that
   * needs the user id waits for it rather than taking the empty account of start-up.
   */
  answered(): Promise<void> {
    return this.firstAnswer;
  }

  async loadAccount(): Promise<Account> {
    try {
      return await this.readAccount();
    } finally {
      this.markAnswered();
    }
  }

  private async readAccount(): Promise<Account> {
    const asked = this.answers.ask(ACCOUNT);
    const answer = await this.channel.invokeMethod<unknown>("account");
    if (!TypeChecker.isMap(answer))
      throw new TypeError("AccountContext loadAccount: the answer is not a map");
    const account = Account.fromMap(answer);
    if (!this.answers.applies(asked)) {
      OrielLogger.info`AccountContext loadAccount answer dropped: the account changed while it was asked for`;
      return this.account;
    }
    this.current = account;
    OrielLogger.info`AccountContext loadAccount content, userId: ${logId(account.userId)}`;
    return account;
  }

  private async onHostCall(method: string, args: unknown): Promise<unknown> {
    if (method === "updateAccount") {
      if (!TypeChecker.isMap(args)) throw new TypeError("updateAccount: arguments are not a map");
      const account = Account.fromMap(args);
      this.store(account);
      OrielLogger.info`AccountContext updateAccount content, userId: ${logId(account.userId)}`;
      return true;
    }
    if (method === "logout") {
      try {
        this.calendarLogoutCallback?.(this.current?.userId);
      } finally {
        // The departing account goes even when the callback fails.
        this.store(Account.empty);
        OrielLogger.info`AccountContext logout`;
      }
      return null;
    }
    return null;
  }

  /** A change from the host: a load asked before it no longer applies. */
  private store(account: Account): void {
    this.answers.drop(ACCOUNT);
    this.current = account;
    this.markAnswered();
  }
}
