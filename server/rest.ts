// The table and function API under /rest/v1, answering what supabase-js
// sends: column selection, filters, order, limit, a single object by the
// Accept header, insert, update and delete with or without the rows back,
// and functions with named parameters. Every name is checked against the
// catalogue and quoted; every value is a bound parameter. No read answers
// more rows than the project's `max_rows`.
import { type Caller, type Database, Rollback, type Tx } from './db.ts';
import { resolveCaller } from './gateway.ts';
import { type ApiRequest, type ApiResponse, json, parseJson } from './http.ts';
import { isObject } from './jwt.ts';
import type { Secrets } from './config.ts';

/**
 * The type is the text format_type prints, such as integer or character varying(20). It is pasted
 * into casts by the filters, so it has to come from the catalogue and never from a request.
 */
interface Column {
  name: string;
  type: string;
}

/**
 * The arguments stay in declared order, because hasDefault is worked out from their position.
 */
interface Fn {
  name: string;
  args: { name: string; type: string; hasDefault: boolean }[];
  returnsSet: boolean;
  returnsVoid: boolean;
}

/**
 * Overloaded functions share one name, hence a list for each function name where a table has its
 * columns.
 */
export interface Catalogue {
  tables: Map<string, Column[]>;
  functions: Map<string, Fn[]>;
}

/**
 * Reads the schema as the owner, so it also lists tables and functions the caller has no rights
 * to. Being listed only means the name exists; the role set by asCaller decides access when the
 * statement runs.
 */
export async function loadCatalogue(db: Database): Promise<Catalogue> {
  return db.asOwner(async (tx) => {
    // Positive attnum leaves out PostgreSQL's system columns, and dropped columns still have a row
    // in pg_attribute, so they are filtered too. Tables, views, materialized views and partitioned
    // tables are all served.
    const cols = await tx.query<{ table_name: string; name: string; type: string }>(
      `select c.relname as table_name, a.attname as name, format_type(a.atttypid, a.atttypmod) as type
         from pg_class c join pg_namespace n on n.oid = c.relnamespace
         join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
        where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p')
        order by c.relname, a.attnum`,
    );
    const tables = new Map<string, Column[]>();
    for (const r of cols.rows) {
      if (!tables.has(r.table_name)) tables.set(r.table_name, []);
      tables.get(r.table_name)!.push({ name: r.name, type: r.type });
    }
    // Functions with output, variadic or table arguments are left out. With input arguments alone,
    // proargnames and proargtypes line up index by index, which the loop below relies on.
    const fns = await tx.query<{
      name: string;
      arg_names: string[] | null;
      arg_types: string[];
      defaults: number;
      retset: boolean;
      rettype: string;
    }>(
      `select p.proname as name, p.proargnames as arg_names,
              array(select format_type(t, null) from unnest(p.proargtypes) t) as arg_types,
              p.pronargdefaults as defaults, p.proretset as retset, format_type(p.prorettype, null) as rettype
         from pg_proc p join pg_namespace n on n.oid = p.pronamespace
        where n.nspname = 'public' and p.prokind = 'f' and p.prorettype <> 'trigger'::regtype
          and (p.proargmodes is null or not (p.proargmodes::text[] && array['o', 'b', 't', 'v']))`,
    );
    const functions = new Map<string, Fn[]>();
    for (const f of fns.rows) {
      // PostgreSQL allows defaults only on the last arguments, so a count is enough: with 3
      // arguments and 1 default, only index 2 has one.
      const n = f.arg_types.length;
      const args = f.arg_types.map((type, i) => ({
        name: f.arg_names?.[i] ?? '',
        type,
        hasDefault: i >= n - f.defaults,
      }));
      // Calls are made with named arguments, so a function with an unnamed one cannot be called
      // and is left out.
      if (args.some((a) => a.name === '')) continue;
      if (!functions.has(f.name)) functions.set(f.name, []);
      functions.get(f.name)!.push({
        name: f.name,
        args,
        returnsSet: f.retset,
        returnsVoid: f.rettype === 'void',
      });
    }
    return { tables, functions };
  });
}

/**
 * Quotes an identifier for SQL, doubling any quote inside it: a"b becomes "a""b". Identifiers
 * cannot be bound as parameters, so each one taken from a request goes through here.
 */
const q = (ident: string): string => `"${ident.replaceAll('"', '""')}"`;
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Carries a finished answer out of nested helpers; handle catches it and returns the response. The
 * helpers throw it before a transaction is opened, so nothing needs undoing.
 */
class RestError extends Error {
  readonly response: ApiResponse;
  constructor(
    status: number,
    code: string,
    message: string,
    details: string | null = null,
    hint: string | null = null,
  ) {
    super(message);
    this.response = json(status, { code, details, hint, message });
  }
}

const parseError = (message: string, details: string | null = null): RestError =>
  new RestError(400, 'PGRST100', message, details);

/** PostgreSQL error codes to HTTP statuses, as PostgREST maps them. */
export function pgStatus(code: string, role: Caller['role']): number {
  // Exact codes are tested before their classes. 25006 would otherwise fall under class 25 and
  // P0001 under class P0, and both would answer 500 instead of 405 and 400.
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === 'P0001') return 400;
  if (code === '25006') return 405;
  const cls = code.slice(0, 2);
  if (cls === '08' || cls === '53') return 503;
  if (cls === '0L' || cls === '0P' || cls === '28') return 403;
  if (
    ['09', '25', '2D', '38', '39', '3B', '40', '54', '55', '57', '58', 'F0', 'HV', 'P0', 'XX'].includes(cls)
  ) {
    return 500;
  }
  return 400;
}

/**
 * The clause is either empty or begins with " where ", so callers append it directly and test it
 * for emptiness to see whether there was a filter. The params follow the order of the
 * placeholders.
 */
interface Where {
  sql: string;
  params: unknown[];
}

// Maps, so that an operator or value named "constructor" or "__proto__" is simply unknown.
const OPS = new Map([
  ['eq', '='],
  ['neq', '<>'],
  ['gt', '>'],
  ['gte', '>='],
  ['lt', '<'],
  ['lte', '<='],
]);
/**
 * The right-hand side of "is" is SQL syntax and cannot be a bound parameter, so only these fixed
 * texts reach the statement.
 */
const IS_VALUES = new Map([
  ['null', 'null'],
  ['not_null', 'not null'],
  ['true', 'true'],
  ['false', 'false'],
  ['unknown', 'unknown'],
]);

/** Splits "a,b,"c,d"" of an in-list, honouring double quotes. */
function splitList(text: string): string[] {
  // A small state machine: commas separate only outside quotes, and a backslash escapes only
  // inside them. The text a,"b,c" gives a and b,c. An empty text gives one empty string, not an
  // empty list.
  const out: string[] = [];
  let cur = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '\\' && i + 1 < text.length) cur += text[++i];
      else if (ch === '"') quoted = false;
      else cur += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      out.push(cur);
      cur = '';
    } else cur += ch;
  }
  // The last item has no comma after it, so it is pushed after the loop, once the quotes are known
  // to be closed.
  if (quoted) throw parseError('Unterminated quote in list');
  out.push(cur);
  return out;
}

/**
 * Query parameters with a meaning of their own. The filter builder takes any other parameter name
 * for a column, so a new option has to be added here or it fails as an unknown column.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict', 'apikey']);

export class RestApi {
  private catalogue: Promise<Catalogue> | null = null;
  private readonly secrets: Secrets;
  private readonly db: Database;
  private readonly maxRows: number;

  constructor(settings: Secrets & { maxRows: number }, db: Database) {
    this.secrets = settings;
    this.db = db;
    this.maxRows = settings.maxRows;
  }

  /**
   * Keeps the promise rather than the result, so requests arriving during the first load share it.
   * The schema is read once per instance; tables created afterwards are not seen by it.
   */
  private cat(): Promise<Catalogue> {
    this.catalogue ??= loadCatalogue(this.db);
    return this.catalogue;
  }

  async handle(req: ApiRequest, path: string): Promise<ApiResponse | null> {
    // The two patterns exclude each other, since a table path has a single segment. Any other path
    // gives null, which leaves the request unanswered here.
    const rpc = /^\/rpc\/([^/]+)$/.exec(path);
    const table = /^\/([^/]+)$/.exec(path);
    if (!rpc && !table) return null;
    // Called without signatureOnly, so a user's token also needs an existing user and an open
    // session.
    const gate = await resolveCaller(req, this.secrets, this.db);
    if (!gate.ok) {
      if (gate.reason === 'no_apikey') return json(401, { message: 'No API key found in request' });
      if (gate.reason === 'bad_apikey') return json(401, { message: 'Invalid API key' });
      const message = gate.reason === 'expired' ? 'JWT expired' : 'Invalid JWT';
      return json(401, { code: 'PGRST301', details: null, hint: null, message });
    }
    // Only one schema is served, and the statements below name it outright, so a request for
    // another is refused rather than answered from public.
    const schema = req.headers['accept-profile'] ?? req.headers['content-profile'];
    if (schema && schema !== 'public') {
      return json(406, {
        code: 'PGRST106',
        details: null,
        hint: null,
        message: 'The schema must be one of the following: public',
      });
    }
    const caller = gate.caller;
    try {
      if (rpc) {
        if (req.method !== 'POST')
          throw new RestError(405, 'PGRST101', 'Only POST is supported for functions here');
        // The await matters here and in the switch below: returning the bare promise would leave
        // the try block before it rejects, and the catch would never turn the error into an
        // answer.
        return await this.callFunction(req, caller, decodeURIComponent(rpc[1]));
      }
      const name = decodeURIComponent(table![1]);
      // The catalogue must be loaded before asCaller starts. Loading queues its own unit of work,
      // and waiting for that from inside a running one would never end.
      const columns = (await this.cat()).tables.get(name);
      if (!columns) {
        throw new RestError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);
      }
      switch (req.method) {
        case 'GET':
        case 'HEAD':
          return await this.select(req, caller, name, columns);
        case 'POST':
          return await this.insert(req, caller, name, columns);
        case 'PATCH':
          return await this.update(req, caller, name, columns);
        case 'DELETE':
          return await this.remove(req, caller, name, columns);
        default:
          throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
      }
    } catch (e) {
      if (e instanceof RestError) return e.response;
      const pg = e as { code?: unknown; message?: unknown; detail?: unknown; hint?: unknown };
      // Errors with a five-character SQLSTATE become an answer in the same shape as RestError's.
      // Anything else is thrown on to the caller of handle.
      if (typeof pg.code === 'string' && /^[0-9A-Z]{5}$/.test(pg.code)) {
        return json(pgStatus(pg.code, caller.role), {
          code: pg.code,
          details: typeof pg.detail === 'string' ? pg.detail : null,
          hint: typeof pg.hint === 'string' ? pg.hint : null,
          message: String(pg.message),
        });
      }
      throw e;
    }
  }

  /**
   * Finds a column by exact, case-sensitive name and fails with PostgreSQL's own code for an
   * undefined column, so the client sees the same kind of error as from the database.
   */
  private column(columns: Column[], table: string, name: string): Column {
    const c = columns.find((col) => col.name === name);
    if (!c) throw new RestError(400, '42703', `column ${table}.${name} does not exist`);
    return c;
  }

  /**
   * Turns the select parameter into a column list; missing, blank and * all mean every column. For
   * example, "id, name" becomes "id", "name", each one quoted.
   */
  private selectList(req: ApiRequest, table: string, columns: Column[]): string {
    const raw = req.url.searchParams.get('select');
    if (raw === null || raw.trim() === '*' || raw.trim() === '') return '*';
    const items = raw.split(',').map((s) => s.trim());
    return items
      .map((item) => {
        if (item === '*') return '*';
        // Only plain names pass, so aliases, casts and embedded tables such as author(name) are
        // answered with a parse error.
        if (!IDENT.test(item))
          throw parseError(`"failed to parse select parameter (${raw})"`, `unexpected "${item}"`);
        return q(this.column(columns, table, item).name);
      })
      .join(', ');
  }

  /**
   * Builds the filter clause. start is how many parameters the statement already holds before
   * these, so numbering continues after them: with start 1, the first value becomes $2. For
   * example, age=not.gte.18 on an integer column with start 0 gives not ("age" >= cast($1::text as
   * integer)) with the value 18.
   */
  private where(req: ApiRequest, table: string, columns: Column[], start: number): Where {
    const parts: string[] = [];
    const params: unknown[] = [];
    // Iterating yields repeated keys one by one, so age=gte.18&age=lt.65 gives two conditions
    // joined by and.
    for (const [key, value] of req.url.searchParams) {
      if (RESERVED.has(key)) continue;
      if (key === 'or' || key === 'and' || key === 'not.or' || key === 'not.and') {
        throw parseError('Logical filters are not supported by this server');
      }
      const column = this.column(columns, table, key);
      const col = q(column.name);
      let rest = value;
      let negate = false;
      if (rest.startsWith('not.')) {
        negate = true;
        rest = rest.slice(4);
      }
      // Only the first dot separates operator and operand, so eq.1.5 compares with 1.5.
      const dot = rest.indexOf('.');
      if (dot < 0) throw parseError(`"failed to parse filter (${value})"`);
      const op = rest.slice(0, dot);
      const operand = rest.slice(dot + 1);
      let sql: string;
      const sqlOp = OPS.get(op);
      if (sqlOp) {
        params.push(operand);
        // Every value goes in as text and PostgreSQL casts it, so a value of the
        // wrong type is its error (400), never the driver's.
        sql = `${col} ${sqlOp} cast($${start + params.length}::text as ${column.type})`;
      } else if (op === 'is') {
        // Nothing is pushed to params here. Placeholders are numbered from params.length, so the
        // next filter still gets the next free number.
        const v = IS_VALUES.get(operand.toLowerCase());
        if (!v) throw parseError(`"failed to parse filter (${value})"`);
        sql = `${col} is ${v}`;
      } else if (op === 'in') {
        if (!operand.startsWith('(') || !operand.endsWith(')'))
          throw parseError(`"failed to parse filter (${value})"`);
        // The whole list is bound as one text array and cast to an array of the column's type, so
        // its length does not change the number of placeholders.
        params.push(splitList(operand.slice(1, -1)));
        sql = `${col} = any(cast($${start + params.length}::text[] as ${column.type}[]))`;
      } else {
        throw parseError(`"failed to parse filter (${value})"`, `unknown operator "${op}"`);
      }
      parts.push(negate ? `not (${sql})` : sql);
    }
    return { sql: parts.length ? ` where ${parts.join(' and ')}` : '', params };
  }

  /**
   * Builds the end of a select. The order name.desc.nullslast,id becomes order by "name" desc
   * nulls last, "id"; a limit is added in every case.
   */
  private orderLimit(req: ApiRequest, table: string, columns: Column[]): string {
    let sql = '';
    const order = req.url.searchParams.get('order');
    if (order) {
      const terms = order.split(',').map((term) => {
        const [name, ...mods] = term.trim().split('.');
        let dir = '';
        let nulls = '';
        for (const m of mods) {
          if (m === 'asc' || m === 'desc') dir = ` ${m}`;
          else if (m === 'nullsfirst') nulls = ' nulls first';
          else if (m === 'nullslast') nulls = ' nulls last';
          else throw parseError(`"failed to parse order (${order})"`);
        }
        return `${q(this.column(columns, table, name).name)}${dir}${nulls}`;
      });
      sql += ` order by ${terms.join(', ')}`;
    }
    const number = (key: 'limit' | 'offset'): number | null => {
      const v = req.url.searchParams.get(key);
      if (v === null) return null;
      // These numbers are written into the SQL text, so only one to nine digits pass; signs,
      // fractions and blanks are refused.
      if (!/^\d{1,9}$/.test(v)) throw parseError(`"failed to parse ${key} (${v})"`);
      return Number(v);
    };
    const limit = number('limit');
    const offset = number('offset');
    // A client can lower the cap but not raise it: with maxRows 1000, a limit of 5000 or none
    // gives 1000. The ?? keeps an explicit limit of 0 as 0.
    sql += ` limit ${Math.min(limit ?? this.maxRows, this.maxRows)}`;
    if (offset !== null) sql += ` offset ${offset}`;
    return sql;
  }

  private wantsObject(req: ApiRequest): boolean {
    return (req.headers.accept ?? '').includes('application/vnd.pgrst.object+json');
  }

  /**
   * Splits the Prefer header into its separate wishes; a missing header gives an empty set, which
   * callers read as the defaults.
   */
  private prefer(req: ApiRequest): Set<string> {
    return new Set(
      (req.headers.prefer ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    );
  }

  /** Runs `sql` (which yields rows) and shapes the answer; rolls back when one object was asked and not found. */
  private async rows(
    tx: Tx,
    req: ApiRequest,
    sql: string,
    params: unknown[],
    status: number,
    total: number | null = null,
    cte: string | null = null,
  ): Promise<ApiResponse> {
    // A data-modifying statement may only stand in a top-level WITH.
    const r = await tx.query<{ arr: string; first: string | null; n: number }>(
      `${cte ? `with _w as (${cte}) ` : ''}select coalesce(json_agg(_r), '[]'::json)::text as arr,
              (json_agg(_r) -> 0)::text as first, count(*)::int as n from (${sql}) _r`,
      params,
    );
    // Aggregates without a group by yield exactly one row, so rows[0] exists even when nothing
    // matched; arr is then [] and first is null.
    const { arr, first, n } = r.rows[0];
    const range = `${n === 0 ? '*' : `0-${n - 1}`}/${total ?? '*'}`;
    if (this.wantsObject(req)) {
      // More than one row is refused as well as none. Throwing Rollback makes asCaller undo the
      // transaction and return this 406 as its result, so an insert, update or delete that hit the
      // wrong number of rows leaves no change.
      if (n !== 1) {
        throw new Rollback(
          json(406, {
            code: 'PGRST116',
            details: `The result contains ${n} rows`,
            hint: null,
            message: 'Cannot coerce the result to a single JSON object',
          }),
        );
      }
      return {
        status,
        headers: {
          'Content-Type': 'application/vnd.pgrst.object+json; charset=utf-8',
          'Content-Range': range,
        },
        body: req.method === 'HEAD' ? null : first,
      };
    }
    return {
      status,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'Content-Range': range },
      body: req.method === 'HEAD' ? null : arr,
    };
  }

  /**
   * Everything from the request is parsed before asCaller, so a bad parameter is answered without
   * opening a transaction.
   */
  private async select(
    req: ApiRequest,
    caller: Caller,
    table: string,
    columns: Column[],
  ): Promise<ApiResponse> {
    const list = this.selectList(req, table, columns);
    const where = this.where(req, table, columns, 0);
    const tail = this.orderLimit(req, table, columns);
    // Planned and estimated counts are answered with an exact one as well.
    const counted = [...this.prefer(req)].some(
      (p) => p === 'count=exact' || p === 'count=planned' || p === 'count=estimated',
    );
    return this.db.asCaller(caller, async (tx) => {
      let total: number | null = null;
      if (counted) {
        // Counts with the same filters but without limit and offset, under the caller's role, so
        // the total covers only rows that role may see. With 25 matches and limit 10, the range
        // reads 0-9/25.
        const c = await tx.query<{ n: number }>(
          `select count(*)::int as n from public.${q(table)}${where.sql}`,
          where.params,
        );
        total = c.rows[0].n;
      }
      return this.rows(
        tx,
        req,
        `select ${list} from public.${q(table)}${where.sql}${tail}`,
        where.params,
        200,
        total,
      );
    });
  }

  /**
   * parseJson gets no fallback here, so an empty body is an error for insert and update, while
   * callFunction reads it as no arguments.
   */
  private body(req: ApiRequest): unknown {
    const parsed = parseJson(req.body);
    if (!parsed.ok) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
    return parsed.value;
  }

  /**
   * Decides which columns a write touches: those named by the columns parameter, otherwise the
   * union of the keys of all rows. For {a:1} and {b:2} that is a and b, and each row then has null
   * where its key is missing. Unknown names are refused before they reach the SQL.
   */
  private keysOf(
    rows: Record<string, unknown>[],
    req: ApiRequest,
    table: string,
    columns: Column[],
  ): string[] {
    const given = req.url.searchParams.get('columns');
    const keys = given
      ? given.split(',').map((s) => s.trim().replace(/^"(.*)"$/, '$1'))
      : [...new Set(rows.flatMap((r) => Object.keys(r)))];
    for (const k of keys) {
      if (!columns.some((c) => c.name === k)) {
        throw new RestError(
          400,
          'PGRST204',
          `Could not find the '${k}' column of '${table}' in the schema cache`,
        );
      }
    }
    return keys;
  }

  /**
   * Minimal is the default, so rows come back only when the client asks for them.
   */
  private returning(req: ApiRequest): 'representation' | 'minimal' | 'headers-only' {
    const p = this.prefer(req);
    if (p.has('return=representation')) return 'representation';
    if (p.has('return=headers-only')) return 'headers-only';
    return 'minimal';
  }

  private async insert(
    req: ApiRequest,
    caller: Caller,
    table: string,
    columns: Column[],
  ): Promise<ApiResponse> {
    // Refused outright, because ignoring the wish would run a plain insert and end in a conflict
    // the client meant to resolve.
    if ([...this.prefer(req)].some((p) => p.startsWith('resolution='))) {
      throw parseError('Upsert is not supported by this server');
    }
    const value = this.body(req);
    // A single object is treated as a list of one, so both forms share the same statement.
    const rows = Array.isArray(value) ? value : [value];
    if (rows.length === 0 || !rows.every(isObject)) {
      throw new RestError(
        400,
        'PGRST102',
        'All object keys must match',
        'Expected a JSON object or an array of objects',
      );
    }
    const keys = this.keysOf(rows as Record<string, unknown>[], req, table, columns);
    const list = this.selectList(req, table, columns);
    const cols = keys.map(q).join(', ');
    // The rows travel as one JSON parameter that PostgreSQL expands with the table's own column
    // types. Without any keys there is no column list to write: one empty object inserts a row of
    // defaults, while several have no single statement and are refused below.
    const insert =
      keys.length === 0
        ? rows.length === 1
          ? `insert into public.${q(table)} default values returning *`
          : null
        : `insert into public.${q(table)} (${cols}) select ${cols}
             from json_populate_recordset(null::public.${q(table)}, $1::json) returning *`;
    if (!insert) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
    // The default values form has no placeholder, so it must be sent without parameters.
    const params = keys.length === 0 ? [] : [JSON.stringify(rows)];
    const mode = this.returning(req);
    return this.db.asCaller(caller, async (tx) => {
      // Without rows to return, the statement runs directly. Otherwise it becomes the _w part of
      // the query in rows, and the select list is applied to what it returned.
      if (mode !== 'representation') {
        await tx.query(insert, params);
        return { status: 201, headers: { 'Content-Range': '*/*' }, body: null };
      }
      return this.rows(tx, req, `select ${list} from _w`, params, 201, null, insert);
    });
  }

  private async update(
    req: ApiRequest,
    caller: Caller,
    table: string,
    columns: Column[],
  ): Promise<ApiResponse> {
    const value = this.body(req);
    if (!isObject(value)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
    const keys = this.keysOf([value], req, table, columns);
    // Starts at 1 because $1 is the JSON body; the params array below puts it first for the same
    // reason.
    const where = this.where(req, table, columns, 1);
    // An update without a filter would change every row the role can reach, so at least one is
    // demanded.
    if (!where.sql) throw new RestError(400, '21000', 'UPDATE requires a WHERE clause');
    const list = this.selectList(req, table, columns);
    const mode = this.returning(req);
    const params = [JSON.stringify(value), ...where.params];
    // An empty set list is not valid SQL, so a body without keys ends here, without touching the
    // database.
    if (keys.length === 0) {
      return {
        status: mode === 'representation' ? 200 : 204,
        headers: {},
        body: mode === 'representation' ? '[]' : null,
      };
    }
    const cols = keys.map(q).join(', ');
    // The body is expanded into a typed record and its columns are assigned as a group. Only the
    // listed keys are set, so columns missing from the body keep their values.
    const sql = `update public.${q(table)} set (${cols}) = (select ${cols}
                   from json_populate_record(null::public.${q(table)}, $1::json))${where.sql} returning *`;
    return this.db.asCaller(caller, async (tx) => {
      if (mode !== 'representation') {
        await tx.query(sql, params);
        return { status: 204, headers: {}, body: null };
      }
      return this.rows(tx, req, `select ${list} from _w`, params, 200, null, sql);
    });
  }

  private async remove(
    req: ApiRequest,
    caller: Caller,
    table: string,
    columns: Column[],
  ): Promise<ApiResponse> {
    // A delete has no body parameter, so its filters number from $1; like update, it refuses to
    // run without one.
    const where = this.where(req, table, columns, 0);
    if (!where.sql) throw new RestError(400, '21000', 'DELETE requires a WHERE clause');
    const list = this.selectList(req, table, columns);
    const sql = `delete from public.${q(table)}${where.sql} returning *`;
    const mode = this.returning(req);
    return this.db.asCaller(caller, async (tx) => {
      if (mode !== 'representation') {
        await tx.query(sql, where.params);
        return { status: 204, headers: {}, body: null };
      }
      return this.rows(tx, req, `select ${list} from _w`, where.params, 200, null, sql);
    });
  }

  private async callFunction(req: ApiRequest, caller: Caller, name: string): Promise<ApiResponse> {
    // An empty body counts as an empty object, so functions without required arguments can be
    // called with no body.
    const parsed = parseJson(req.body, {});
    if (!parsed.ok || !isObject(parsed.value)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
    const body = parsed.value;
    const keys = Object.keys(body).sort();
    const candidates = (await this.cat()).functions.get(name) ?? [];
    // Picks the first overload that knows every given key and whose arguments without a default
    // are all given. With f(a, b default), the keys a or a and b match; b alone or a and c do not.
    const fn = candidates.find(
      (f) =>
        keys.every((k) => f.args.some((a) => a.name === k)) &&
        f.args.every((a) => a.hasDefault || keys.includes(a.name)),
    );
    if (!fn) {
      throw new RestError(
        404,
        'PGRST202',
        `Could not find the function public.${name}(${keys.join(', ')}) in the schema cache`,
        `Searched for the function public.${name} with parameter${keys.length === 1 ? '' : 's'} ${keys.join(', ')} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
      );
    }
    const params: unknown[] = [];
    // Writes each argument by name, for example "a" => $1::text::integer, so the sorted order of
    // the keys need not match the declaration.
    const args = keys.map((k) => {
      const arg = fn.args.find((a) => a.name === k)!;
      const v = body[k];
      // Values are bound as text and cast by PostgreSQL. For a json argument the string x is sent
      // as "x" with its quotes, since the bare text would not be valid JSON; null stays an SQL
      // null for every type.
      params.push(
        v === null
          ? null
          : arg.type === 'json' || arg.type === 'jsonb' || typeof v === 'object'
            ? JSON.stringify(v)
            : String(v),
      );
      return `${q(k)} => $${params.length}::text::${arg.type}`;
    });
    const call = `public.${q(fn.name)}(${args.join(', ')})`;
    return this.db.asCaller(caller, async (tx) => {
      if (fn.returnsVoid) {
        await tx.query(`select ${call}`, params);
        return { status: 204, headers: {}, body: null };
      }
      // Set results go through rows, so they follow the object request and the row cap; the limit,
      // order and filter parameters of the request are not read for functions.
      if (fn.returnsSet)
        return this.rows(tx, req, `select * from ${call} limit ${this.maxRows}`, params, 200);
      // A single result is turned into JSON by the database. An SQL null comes back as null here
      // and is sent as the JSON text null, so the body still parses.
      const r = await tx.query<{ v: string }>(`select to_json(${call})::text as v`, params);
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: r.rows[0].v ?? 'null',
      };
    });
  }
}
