/** One member in a create-calendar request; role is an `OrielRoleType` code. */
export class SimpleCalCollaborator {
  constructor(
    readonly brioUserId?: string,
    readonly role?: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { brioUserId: this.brioUserId ?? null, role: this.role ?? null };
  }
}
