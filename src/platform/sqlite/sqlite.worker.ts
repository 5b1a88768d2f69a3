import { browserEngine } from "./sqlite_browser_storage";
import { type MessageEnd, serveSqlite } from "./sqlite_protocol";

serveSqlite(self as unknown as MessageEnd, browserEngine());
