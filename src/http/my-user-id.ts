/** Gives the logged-in user's id for request signing; throws when no profile holder is registered. */
export type MyUserIdSource = () => string;

let source: MyUserIdSource | null = null;

/** The logged-in user's id ("" when the profile has none). */
export function myUserId(): string {
  if (!source)
    throw new Error('"UserInfoController" not found. You need to call put(UserInfoController) first');
  return source();
}

/** Installs where the user id comes from. */
export function setMyUserIdSource(next: MyUserIdSource | null): void {
  source = next;
}
