// The platform parts the opening book runs on, in one module so that the book can fetch
// them (SQLite's code, on the web a worker and its bridge) in one script on first use.
export { appFiles } from '../../platform/files';
export { openSqliteDatabase } from '../../platform/sqlite';
