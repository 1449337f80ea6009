// The stand-in's memory: accounts, organizations, tokens, codes, stored files and push links.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { isRecord } from './http';
import {
  SEED_ACCOUNTS,
  SEED_ORGANIZATIONS,
  seedVersion,
  type Checks,
  type ProfileFields,
  type SeedAccount,
  type VersionInfo,
} from './seeds';

export interface Account {
  id: number;
  kind: 'person' | 'organization';
  username: string;
  passwordHash?: string;
  roles?: string | string[];
  profile: ProfileFields;
  checks: Checks;
  autoWithdraw: boolean;
  balance: number;
}

export interface Organization {
  organizationClientId: string;
  name: string;
  logoUri: string;
  passwordHash: string;
  accountId: number;
  memberIds: Set<number>;
}

export interface Grant {
  token: string;
  /** "user": the person's own token; "organization": a token to act for an organization. */
  kind: 'user' | 'organization';
  /** Whose data the token reaches: the person, or the organization's account. */
  accountId: number;
  personId: number;
  clientId: string;
  scopes: string[];
  expiresAt: number;
  /** The person's token an organization token was obtained with. */
  parent?: string;
}

export interface AuthCode {
  code: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scopes: string[];
  personId: number;
  nonce?: string;
  expiresAt: number;
  redeemed: boolean;
  tokens: string[];
}

export interface SignInRequest {
  id: string;
  clientId: string;
  redirectUri: string;
  scopes: string[];
  state?: string;
  codeChallenge: string;
  nonce?: string;
  expiresAt: number;
}

export interface StoredFile {
  id: string;
  endpoint: string;
  filename: string;
  contentType?: string;
  size: number;
  data: Buffer;
  accountId: number;
  time: string;
}

export interface PushLink {
  accountId: number;
  isAndroid: boolean;
  isQuillora: unknown;
  time: string;
}

export interface Lifetimes {
  codeMs: number;
  tokenMs: number;
  signInMs: number;
}

export const DEFAULT_LIFETIMES: Lifetimes = { codeMs: 60_000, tokenMs: 24 * 3600_000, signInMs: 10 * 60_000 };

export interface AccountPatch {
  roles?: string | string[] | null;
  balance?: number;
  autoWithdraw?: boolean;
  checks?: Partial<Checks>;
  profile?: Partial<ProfileFields>;
}

export interface SeedPatch {
  version?: Partial<VersionInfo>;
  /** By username; organizations' accounts go by their client id. */
  accounts?: Record<string, AccountPatch>;
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

const SCRYPT = { N: 4096, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return salt.toString('base64') + ':' + scryptSync(password, salt, 32, SCRYPT).toString('base64');
}

// Seeds are the same at every reset: their hashes are worked out once.
const seedHashes = new Map<string, string>();
function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) seedHashes.set(password, (hash = hashPassword(password)));
  return hash;
}

export function passwordMatches(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'base64');
  const given = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, SCRYPT);
  return timingSafeEqual(given, expected);
}

export class StandinState {
  version!: VersionInfo;
  accounts = new Map<number, Account>();
  organizations = new Map<string, Organization>();
  tokens = new Map<string, Grant>();
  codes = new Map<string, AuthCode>();
  signIns = new Map<string, SignInRequest>();
  uploads = new Map<string, StoredFile>();
  pushLinks: PushLink[] = [];
  /** Each route family's records (see accountData.ts); emptied by a reset, seeded again on first use. */
  familyData = new Map<string, Map<number, unknown>>();
  private nextAccountId = 1;

  constructor(
    private readonly apiUrl: string,
    readonly lifetimes: Lifetimes = DEFAULT_LIFETIMES,
  ) {
    this.reset();
  }

  /** Back to the seeds: every token, code, file and link made since is forgotten. */
  reset(): void {
    this.version = seedVersion(this.apiUrl);
    this.accounts.clear();
    this.organizations.clear();
    this.tokens.clear();
    this.codes.clear();
    this.signIns.clear();
    this.uploads.clear();
    this.pushLinks = [];
    this.familyData.clear();
    for (const seed of SEED_ACCOUNTS) this.addAccount('person', seed, seedHash(seed.password));
    for (const org of SEED_ORGANIZATIONS) {
      const account = this.addAccount('organization', org.account);
      const memberIds = new Set(org.members.map((name) => this.person(name)?.id).filter((id): id is number => !!id));
      this.organizations.set(org.organizationClientId, {
        organizationClientId: org.organizationClientId,
        name: org.name,
        logoUri: org.logoUri,
        passwordHash: seedHash(org.password),
        accountId: account.id,
        memberIds,
      });
    }
    this.nextAccountId = Math.max(...this.accounts.keys()) + 1;
  }

  private addAccount(
    kind: Account['kind'],
    seed: Omit<SeedAccount, 'password' | 'roles'> & { roles?: SeedAccount['roles'] },
    passwordHash?: string,
  ): Account {
    const account: Account = {
      id: seed.id,
      kind,
      username: seed.username,
      passwordHash,
      roles: Array.isArray(seed.roles) ? [...seed.roles] : seed.roles,
      profile: {
        email: '',
        firstName: null,
        lastName: null,
        profilePicture: '',
        businessName: null,
        isBusiness: true,
        isVerified: true,
        phoneNumber: null,
        phoneVerified: null,
        webappURL: this.apiUrl + '/v/{code}',
        // Only an account seeded with its own short-link template has one.
        qlnkURL: seed.ownShortLink ? this.apiUrl + '/d/{code}' : null,
        ...seed.profile,
      },
      checks: { ...seed.checks },
      autoWithdraw: seed.autoWithdraw,
      balance: seed.balance,
    };
    this.accounts.set(account.id, account);
    return account;
  }

  /** A person signing up: a plain merchant with nothing filled in yet. */
  register(username: string, email: string, password: string): Account {
    return this.addAccount(
      'person',
      {
        id: this.nextAccountId++,
        username,
        profile: { email, isVerified: false },
        checks: { bankinfo: false, businessinfo: false, category: false, personalinfo: false, phonenumber: false },
        autoWithdraw: false,
        balance: 0,
      },
      hashPassword(password),
    );
  }

  person(username: string): Account | undefined {
    const lower = username.toLowerCase();
    for (const a of this.accounts.values()) if (a.kind === 'person' && a.username.toLowerCase() === lower) return a;
    return undefined;
  }

  /** A person or an organization's account, by username. */
  accountNamed(username: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.username === username) return a;
    return undefined;
  }

  /** The person whose username and password these are. */
  signIn(username: string, password: string): Account | undefined {
    const account = this.person(username.trim());
    return account && passwordMatches(password, account.passwordHash) ? account : undefined;
  }

  issueToken(grant: Omit<Grant, 'token' | 'expiresAt'>): Grant {
    const full: Grant = { ...grant, token: randomToken(), expiresAt: Date.now() + this.lifetimes.tokenMs };
    this.tokens.set(full.token, full);
    return full;
  }

  /** A person's own token without the browser sign-in, for tests. */
  tokenFor(username: string, clientId = 'tolmeka-Quillora-PWA'): Grant {
    const account = this.person(username);
    if (!account) throw new Error('no such person: ' + username);
    return this.issueToken({ kind: 'user', accountId: account.id, personId: account.id, clientId, scopes: [] });
  }

  /** An organization token for a member, as the organization login gives it. */
  organizationToken(parent: Grant, organization: Organization): Grant {
    return this.issueToken({
      kind: 'organization',
      accountId: organization.accountId,
      personId: parent.personId,
      clientId: parent.clientId,
      scopes: parent.scopes,
      parent: parent.token,
    });
  }

  /** The live grant of a token; an expired one is forgotten. */
  grant(token: string): Grant | undefined {
    const grant = this.tokens.get(token);
    if (grant && grant.expiresAt <= Date.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return grant;
  }

  /** Ends a token and the organization tokens obtained with it. */
  revoke(token: string): void {
    this.tokens.delete(token);
    for (const g of [...this.tokens.values()]) if (g.parent === token) this.tokens.delete(g.token);
  }

  organizationsOf(personId: number): Organization[] {
    return [...this.organizations.values()].filter((o) => o.memberIds.has(personId));
  }

  /** Applies seeded data given by tests; returns the reason when the patch is refused, changing nothing. */
  seed(patch: unknown): string | undefined {
    if (!isRecord(patch)) return 'the seed is a JSON object';
    const { version, accounts } = patch;
    if (version !== undefined) {
      if (!isRecord(version)) return 'version is an object';
      for (const [key, value] of Object.entries(version)) {
        if (!(key in this.version)) return 'unknown version field ' + key;
        if (typeof value !== 'string') return 'version fields are texts';
      }
    }
    const changes: [Account, AccountPatch][] = [];
    if (accounts !== undefined) {
      if (!isRecord(accounts)) return 'accounts is an object keyed by username';
      for (const [username, change] of Object.entries(accounts)) {
        const account = this.accountNamed(username);
        if (!account) return 'no account ' + username;
        const problem = accountPatchProblem(change, account);
        if (problem) return username + ': ' + problem;
        changes.push([account, change as AccountPatch]);
      }
    }
    if (version) Object.assign(this.version, version);
    for (const [account, change] of changes) {
      if (change.roles !== undefined) account.roles = change.roles === null ? undefined : change.roles;
      if (change.balance !== undefined) account.balance = change.balance;
      if (change.autoWithdraw !== undefined) account.autoWithdraw = change.autoWithdraw;
      if (change.checks) Object.assign(account.checks, change.checks);
      if (change.profile) Object.assign(account.profile, change.profile);
    }
    return undefined;
  }

  /** What tests may read back: the seeded data without password hashes. */
  snapshot() {
    return {
      version: { ...this.version },
      accounts: [...this.accounts.values()].map(({ passwordHash: _hidden, ...rest }) => rest),
      organizations: [...this.organizations.values()].map(({ passwordHash: _hidden, memberIds, ...rest }) => ({
        ...rest,
        memberIds: [...memberIds],
      })),
      uploads: [...this.uploads.values()].map(({ data: _bytes, ...rest }) => rest),
      pushLinks: [...this.pushLinks],
    };
  }
}

function accountPatchProblem(change: unknown, account: Account): string | undefined {
  if (!isRecord(change)) return 'a change is an object';
  for (const key of Object.keys(change)) {
    if (!['roles', 'balance', 'autoWithdraw', 'checks', 'profile'].includes(key)) return 'unknown field ' + key;
  }
  const { roles, balance, autoWithdraw, checks, profile } = change;
  const isTexts = (v: unknown) => Array.isArray(v) && v.every((r) => typeof r === 'string');
  if (roles !== undefined && roles !== null && typeof roles !== 'string' && !isTexts(roles))
    return 'roles is a text, a list of texts or null';
  if (balance !== undefined && typeof balance !== 'number') return 'balance is a number';
  if (autoWithdraw !== undefined && typeof autoWithdraw !== 'boolean') return 'autoWithdraw is true or false';
  if (checks !== undefined) {
    if (!isRecord(checks)) return 'checks is an object';
    for (const [key, value] of Object.entries(checks)) {
      if (!(key in account.checks) || typeof value !== 'boolean') return 'checks holds the five flags as booleans';
    }
  }
  if (profile !== undefined) {
    if (!isRecord(profile)) return 'profile is an object';
    for (const key of Object.keys(profile)) if (!(key in account.profile)) return 'unknown profile field ' + key;
  }
  return undefined;
}
