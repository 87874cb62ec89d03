// The local account store (shared by every device of a store) and each device's sign-in state,
// with the `firebase/auth` functions, names and error codes.
import { logger } from '@/data/logger';

import type { AuthApi, AuthCredential, AuthHandle, AuthUser, Unsubscribe } from '../types';
import { LocalAuthError } from './errors';
import { hashPassword, type PasswordHash, verifyPassword } from './password';
import { autoId } from './paths';
import type { TextStorage } from './storage';

/**
 * The record as it is saved: the whole list is written to storage as JSON, so a changed field also
 * changes what load() has to read.
 */
interface Account {
  uid: string;
  email: string;
  displayName: string | null;
  password: PasswordHash;
}

export interface AccountStoreOptions {
  storage?: TextStorage;
  storageKey: string;
  passwordCost?: number;
  /**
   * When on, an unknown address and a wrong password both give auth/invalid-credential.
   */
  emailEnumerationProtection?: boolean;
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const MIN_PASSWORD_LENGTH = 6;

/**
 * Memory holds the accounts in use and storage follows behind: changes apply to the map at once,
 * then a save is queued. Devices share one instance, so an account made on one can sign in on
 * another.
 */
export class AccountStore {
  /**
   * Keyed by the lower-case address, which is also the account's own email; load() relies on the
   * two being equal when it rebuilds the map.
   */
  private byEmail = new Map<string, Account>();
  /**
   * The end of the queue of saves; each new save is chained onto it, so they run one at a time and
   * in order.
   */
  private persisting: Promise<void> = Promise.resolve();

  constructor(readonly options: AccountStoreOptions) {}

  get storage(): TextStorage | undefined {
    return this.options.storage;
  }

  /**
   * Searches every account, because the map is keyed by address and not by uid.
   */
  findByUid(uid: string): Account | undefined {
    return [...this.byEmail.values()].find((account) => account.uid === uid);
  }

  async create(email: string, password: string): Promise<Account> {
    checkEmail(email);
    if (password === '') throw new LocalAuthError('auth/missing-password');
    if (password.length < MIN_PASSWORD_LENGTH) throw new LocalAuthError('auth/weak-password');
    const key = email.toLowerCase();
    // An early check that spares the cost of hashing when the address is already taken.
    if (this.byEmail.has(key)) throw new LocalAuthError('auth/email-already-in-use');
    const hash = await hashPassword(password, this.options.passwordCost);
    // Checked again: another sign-up may have taken the address while hashing.
    if (this.byEmail.has(key)) throw new LocalAuthError('auth/email-already-in-use');
    const account: Account = {
      uid: autoId(28),
      email: key,
      displayName: null,
      password: hash,
    };
    // Nothing is awaited between the second check and this line, so two sign-ups racing for one
    // address cannot both get it.
    this.byEmail.set(key, account);
    this.persist();
    return account;
  }

  /**
   * Returns the stored account itself, not a copy. The length rule of sign-up is not applied here;
   * a short password simply fails to match.
   */
  async verify(email: string, password: string): Promise<Account> {
    checkEmail(email);
    if (password === '') throw new LocalAuthError('auth/missing-password');
    const hidden = this.options.emailEnumerationProtection;
    const account = this.byEmail.get(email.toLowerCase());
    if (!account)
      throw new LocalAuthError(hidden ? 'auth/invalid-credential' : 'auth/user-not-found');
    if (!(await verifyPassword(password, account.password))) {
      throw new LocalAuthError(hidden ? 'auth/invalid-credential' : 'auth/wrong-password');
    }
    return account;
  }

  setDisplayName(uid: string, displayName: string | null): void {
    const account = this.findByUid(uid);
    if (!account) throw new LocalAuthError('auth/user-not-found');
    account.displayName = displayName;
    this.persist();
  }

  /**
   * Must finish before a device restores its sign-in, which looks up the saved uid among these
   * accounts. With nothing saved, or with text that cannot be read, the map stays as it was.
   */
  async load(): Promise<void> {
    const text = await this.storage?.getItem(this.options.storageKey);
    if (!text) return;
    try {
      const saved = JSON.parse(text) as { accounts: Account[] };
      this.byEmail = new Map(saved.accounts.map((account) => [account.email, account]));
    } catch (error) {
      logger.warn('[LocalBackend] saved accounts could not be read', error);
    }
  }

  /**
   * Waits for the saves queued so far. A failed save is logged in persist() and does not reject
   * here.
   */
  flush(): Promise<void> {
    return this.persisting;
  }

  private persist(): void {
    const { storage } = this;
    if (!storage) return;
    // The text is made now, not when its turn comes, so each save holds the full list as of its
    // own change and the last one queued wins.
    const text = JSON.stringify({ accounts: [...this.byEmail.values()] });
    this.persisting = this.persisting
      .then(() => storage.setItem(this.options.storageKey, text))
      .catch((error) => logger.error('[LocalBackend] accounts could not be saved', error));
  }
}

function checkEmail(email: string): void {
  if (typeof email !== 'string' || !EMAIL.test(email))
    throw new LocalAuthError('auth/invalid-email');
}

// Kept beside the user objects so that they look like plain SDK users when printed or compared.
const userAccounts = new WeakMap<LocalUser, AccountStore>();

export class LocalUser implements AuthUser {
  readonly providerId = 'firebase';
  readonly emailVerified = false;
  readonly isAnonymous = false;
  readonly photoURL = null;

  constructor(
    accounts: AccountStore,
    readonly uid: string,
    readonly email: string,
    public displayName: string | null,
  ) {
    userAccounts.set(this, accounts);
  }

  /**
   * The shared account is changed first: if it no longer exists, that call throws and this object
   * keeps its old name.
   */
  setDisplayName(displayName: string | null): void {
    userAccounts.get(this)!.setDisplayName(this.uid, displayName);
    this.displayName = displayName;
  }

  toJSON(): object {
    return { uid: this.uid, email: this.email, displayName: this.displayName };
  }
}

interface AuthListener {
  next: (user: AuthUser | null) => void;
  /**
   * Needed beside membership of the set, because reports loop over a copy of it and the first
   * report is already scheduled when a listener may stop.
   */
  active: boolean;
}

/** One device's sign-in state, kept in the key-value store when the store has one. */
export class LocalAuth implements AuthHandle {
  private user: LocalUser | null = null;
  private listeners = new Set<AuthListener>();
  /**
   * The uid last told to listeners, null for signed out; setUser() compares against it to keep
   * repeats silent.
   */
  private lastReportedUid: string | null = null;
  private persisting: Promise<void> = Promise.resolve();
  /**
   * Resolves once the saved sign-in has been read. restore() catches read errors, so damaged data
   * leaves the device signed out and does not block it.
   */
  readonly ready: Promise<void>;

  constructor(
    readonly accounts: AccountStore,
    readonly deviceId: string,
  ) {
    // The restored state counts as reported: signing in as it again, or out while out, is silent.
    this.ready = this.restore().then(() => {
      this.lastReportedUid = this.user?.uid ?? null;
    });
  }

  get currentUser(): LocalUser | null {
    return this.user;
  }

  /**
   * One key per device, so devices sharing a store keep separate sign-ins.
   */
  private get sessionKey(): string {
    return `${this.accounts.options.storageKey}_session_${this.deviceId}`;
  }

  private async restore(): Promise<void> {
    const storage = this.accounts.storage;
    if (!storage) return;
    try {
      const text = await storage.getItem(this.sessionKey);
      const uid = text ? (JSON.parse(text) as { uid?: string }).uid : undefined;
      // Only the uid is saved; address and name come from the account as it is now. If the account
      // is gone, the device stays signed out.
      const account = uid ? this.accounts.findByUid(uid) : undefined;
      if (account)
        this.user = new LocalUser(this.accounts, account.uid, account.email, account.displayName);
    } catch (error) {
      logger.warn('[LocalBackend] saved sign-in could not be read', error);
    }
  }

  onChange(next: (user: AuthUser | null) => void): Unsubscribe {
    const listener: AuthListener = { next, active: true };
    this.listeners.add(listener);
    // Like the SDK: the current state arrives asynchronously, once the saved sign-in is read.
    void this.ready.then(() => {
      // A listener that unsubscribed before the saved sign-in was read hears nothing at all.
      if (listener.active) listener.next(this.user);
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  async signIn(account: {
    uid: string;
    email: string;
    displayName: string | null;
  }): Promise<LocalUser> {
    // Without this wait, a slow restore could overwrite the new sign-in with the saved one.
    await this.ready;
    const user =
      this.user?.uid === account.uid
        ? this.user
        : new LocalUser(this.accounts, account.uid, account.email, account.displayName);
    // Signing in again as the current account reuses the same LocalUser, so references held
    // elsewhere stay the current user.
    await this.setUser(user);
    return user;
  }

  async signOut(): Promise<void> {
    await this.ready;
    await this.setUser(null);
  }

  async saveSession(): Promise<void> {
    const storage = this.accounts.storage;
    if (!storage) return;
    // Signed out is saved as a null uid, which restore() reads as nobody. The text is fixed now,
    // before the write waits its turn.
    const text = JSON.stringify({ uid: this.user?.uid ?? null });
    const write = this.persisting.then(() => storage.setItem(this.sessionKey, text));
    // This call fails with the storage, as the SDK's does; later ones still get their turn.
    this.persisting = write.catch(() => undefined);
    await write;
  }

  /**
   * The order matters: the user is set, then saved, then reported. If the save fails, the call
   * rejects before any listener is told, and lastReportedUid stays as it was, so a later change is
   * still compared with what listeners last heard.
   */
  private async setUser(user: LocalUser | null): Promise<void> {
    this.user = user;
    await this.saveSession();
    // Reported only when the signed-in account changes, as the SDK does.
    const uid = user?.uid ?? null;
    if (uid === this.lastReportedUid) return;
    this.lastReportedUid = uid;
    // Loops over a copy, since a listener may subscribe or unsubscribe while being called; one
    // stopped by an earlier listener is skipped.
    for (const listener of [...this.listeners]) {
      if (listener.active) listener.next(user);
    }
  }
}

function asLocalAuth(auth: AuthHandle): LocalAuth {
  if (auth instanceof LocalAuth) return auth;
  throw new LocalAuthError('auth/argument-error');
}

export const localAuthApi: AuthApi = {
  onAuthStateChanged(auth, next) {
    return asLocalAuth(auth).onChange(next);
  },
  async signInWithEmailAndPassword(auth, email, password) {
    const local = asLocalAuth(auth);
    // A wrong password throws here, before signIn(), so whoever was signed in stays signed in.
    const account = await local.accounts.verify(email, password);
    return { user: await local.signIn(account) };
  },
  async createUserWithEmailAndPassword(auth, email, password) {
    const local = asLocalAuth(auth);
    const account = await local.accounts.create(email, password);
    return { user: await local.signIn(account) };
  },
  async signInWithCredential() {
    throw new LocalAuthError('auth/operation-not-supported-in-this-environment');
  },
  async signOut(auth) {
    await asLocalAuth(auth).signOut();
  },
  async updateProfile(user, profile) {
    if (!(user instanceof LocalUser)) throw new LocalAuthError('auth/argument-error');
    // Undefined means the name was not part of the update and leaves it alone; null or an empty
    // text clears it.
    if (profile.displayName === undefined) return;
    // An empty name removes it, as with Firebase.
    user.setDisplayName(profile.displayName || null);
  },
  // Only builds the credential and does not look at the token; the refusal comes when
  // signInWithCredential is called.
  googleCredential(idToken: string): AuthCredential {
    return { providerId: 'google.com', signInMethod: 'google.com', idToken };
  },
};
