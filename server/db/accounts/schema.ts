/** Tables of the accounts: the accounts themselves, their sign-in sessions and remote-login verifications. */
import type { TableDef } from '../tableDef'

/**
 * Defines the account tables as a list of name and SQL pairs. Rows in `sessions` and
 * `verifications` hang on an account and go with it when foreign keys are enforced, and deleting a
 * main account also takes its sub-accounts. The UNIQUE login columns may still be NULL in many
 * rows, as SQLite counts NULLs as distinct. `account_name` is not unique because a sub-account can
 * carry its main account's name. The defaults '[]' and '{}' let an insert name just the mobile
 * number, account name and password hash.
 */
export const ACCOUNT_TABLES: TableDef[] = [
  {
    name: 'accounts',
    sql: `
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
        erp_account TEXT UNIQUE,
        mobile TEXT UNIQUE,
        email TEXT,
        account_name TEXT NOT NULL,
        sub_account_name TEXT UNIQUE,
        password_hash TEXT NOT NULL,
        verify_type TEXT CHECK (verify_type IN ('remoteLoginSms', 'remoteLoginEmail')),
        permission_codes TEXT NOT NULL DEFAULT '[]',
        version_info TEXT NOT NULL DEFAULT '{}'
      );
      CREATE INDEX accounts_account_name ON accounts(account_name);
      CREATE INDEX accounts_parent ON accounts(parent_id);`,
  },
  {
    name: 'sessions',
    sql: `
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_expires ON sessions(expires_at);`,
  },
  {
    name: 'verifications',
    sql: `
      CREATE TABLE verifications (
        verify_id TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        verify_type TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        code_hash TEXT,
        code_sent_at INTEGER,
        code_expires_at INTEGER,
        code_attempts INTEGER NOT NULL DEFAULT 0,
        code_spent INTEGER NOT NULL DEFAULT 0
      );`,
  },
]
