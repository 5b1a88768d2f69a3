/** The people a person can sign in as, and whom the stand-in pickers offer. */
export interface SampleUser {
  readonly userID: string;
  readonly brioUserId: string;
  readonly username: string;
  /** The one name the person goes by, on every page and in either language. */
  readonly displayName: string;
  readonly photoUrl: string;
  readonly enterpriseId: string;
  readonly enterpriseName: string;
  readonly isBrioStaff: boolean;
}

function avatar(initials: string, hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="hsl(${hue},55%,55%)"/><text x="48" y="60" font-size="40" text-anchor="middle" fill="white" font-family="sans-serif">${initials}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const SAMPLE_USERS: readonly SampleUser[] = [
  {
    userID: "10001",
    brioUserId: "b-10001",
    username: "lin.wei",
    displayName: "Lin Wei",
    photoUrl: avatar("LW", 210),
    enterpriseId: "e-1",
    enterpriseName: "Northwind Works",
    isBrioStaff: true,
  },
  {
    userID: "10002",
    brioUserId: "b-10002",
    username: "chen.hao",
    displayName: "Chen Hao",
    photoUrl: avatar("CH", 20),
    enterpriseId: "e-1",
    enterpriseName: "Northwind Works",
    isBrioStaff: false,
  },
  {
    userID: "10003",
    brioUserId: "b-10003",
    username: "maria.santos",
    displayName: "Maria Santos",
    photoUrl: avatar("MS", 140),
    enterpriseId: "e-1",
    enterpriseName: "Northwind Works",
    isBrioStaff: false,
  },
  {
    userID: "10004",
    brioUserId: "b-10004",
    username: "zhang.min",
    displayName: "Zhang Min",
    photoUrl: avatar("ZM", 290),
    enterpriseId: "e-1",
    enterpriseName: "Northwind Works",
    isBrioStaff: false,
  },
];

/** The account map the host sends on "oriel/account"; the token is made up per sign-in. */
export function accountMap(user: SampleUser): Record<string, unknown> {
  return {
    userID: user.userID,
    brioUserId: user.brioUserId,
    token: `dev-token-${user.userID}-${Math.random().toString(36).slice(2, 10)}`,
    photoUrl: user.photoUrl,
    username: user.username,
    displayName: user.displayName,
    enterpriseId: user.enterpriseId,
    isBrioStaff: user.isBrioStaff,
    uuid: `uuid-${user.userID}`,
    originPhotoUrl: user.photoUrl,
    enterpriseName: user.enterpriseName,
    externalAlias: "",
  };
}

/** A person as the host's pickers and user queries give them to the module. */
export function contactMap(user: SampleUser): Record<string, unknown> {
  return {
    id: user.userID,
    userId: user.userID,
    brioUserId: user.brioUserId,
    username: user.username,
    displayName: user.displayName,
    photoUrl: user.photoUrl,
    photoTimestamp: 0,
    enterpriseId: user.enterpriseId,
    enterpriseName: user.enterpriseName,
  };
}
