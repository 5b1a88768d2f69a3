let moduleOrigin: string | undefined;

/**
 * The sample back end's pictures are the module's to show, so they are addressed at the origin the
 * module's page comes from; the dev host's page frames it from another site. Unset, the pictures
 * are addressed where this code runs (a worker of the module's own page).
 */
export function addressPicturesAt(origin: string): void {
  moduleOrigin = origin;
}

/** The address of a picture the dev server serves; the module's image view wants an http(s) one. */
export function served(path: string): string {
  return new URL(path, moduleOrigin ?? globalThis.location?.href ?? "http://localhost/").href;
}
