import type { UserModel } from '@/utils/models/user_model';

/** The kind of details page a sign-in returns to. */
export enum DetailsType {
  tour = 'tour',
  museum = 'museum',
  none = 'none',
}

export function detailsTypeText(t: DetailsType): string {
  return `DetailsType.${t}`;
}

export interface SignUpDetails {
  birthdate: string;
  email: string;
  gender?: string | null;
  name: string;
  password: string;
  phone?: string | null;
  userName: string;
}

/**
 * The account state as its sign-in, sign-up, code and password steps work on it: the state hands
 * itself to them, so the steps, loaded on use, never import the state that loads them.
 */
export interface AccountStepsHost {
  readonly isLoading: boolean;
  readonly isDeletingAccount: boolean;
  readonly pendingUserName: string | null;
  readonly pendingEmail: string | null;
  /** The step ended: the busy flag drops and the pages redraw. */
  stopLoading(): void;
  stopDeleting(): void;
  /** The account waiting for its e-mail code. */
  holdPendingUser(userName: string | null, email: string | null): void;
  readonly detailsType: DetailsType;
  readonly detailsUuid: string;
  readonly detailsLanguage: string;
  getUserDetails(options?: {
    useCache?: boolean;
    getItineraryAfterFetchingDetails?: boolean;
  }): Promise<UserModel | null>;
  signInUser(email: string, password: string): Promise<void>;
  forgetUser(): void;
}
