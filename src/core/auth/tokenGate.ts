/**
 * Lets code that sends a main-service request outside the shared client (the guard-status check
 * of a child switch) wait for a fresh access token without depending on the sign-in module.
 * The gate resolves true once the shared client's "Authorization" may be copied (renewed first
 * when it had expired) and false when the renewal failed.
 */
export type MainAuthorizationGate = () => Promise<boolean>;

let gate: MainAuthorizationGate = async () => true;

export function setMainAuthorizationGate(next: MainAuthorizationGate): void {
  gate = next;
}

export function awaitMainAuthorization(): Promise<boolean> {
  return gate();
}
