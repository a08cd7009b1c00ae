/**
 * Loose but safe reading of request fields. Query fields arrive as texts, JSON bodies as anything; a value of the
 * wrong type becomes an `ApiError` (ErrorCode 1, Chinese message) instead of a crash or a silent coercion.
 */
import { ApiError } from './envelope';

type Raw = Record<string, unknown>;

export interface Paging {
  index: number;
  size: number;
}

const MAX_PAGE_SIZE = 100000;

function invalid(name: string): ApiError {
  return new ApiError(`参数 ${name} 格式不正确`);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export class Fields {
  constructor(private readonly raw: Raw) {}

  has(name: string): boolean {
    return !isBlank(this.raw[name]);
  }

  /** A text field; numbers are taken as their text. Absent or null gives "". */
  text(name: string, maxLength = 2000): string {
    const value = this.raw[name];
    if (isBlank(value)) return '';
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value !== 'string') throw invalid(name);
    if (value.length > maxLength) throw new ApiError(`参数 ${name} 过长`);
    return value;
  }

  /** A whole number from a number or a numeric text; `fallback` when absent. */
  int(name: string, fallback: number, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.raw[name];
    if (isBlank(value)) return fallback;
    const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
    if (!Number.isInteger(parsed) || parsed < min || parsed > max) throw invalid(name);
    return parsed;
  }

  /** A record id (a positive whole number); 0 when absent. */
  id(name: string): number {
    return this.int(name, 0, 1);
  }

  requiredId(name: string, missing: string): number {
    const id = this.id(name);
    if (id === 0) throw new ApiError(missing);
    return id;
  }

  /** One of the allowed numbers, sent as a number or a text; without a fallback the field must be sent. */
  choice<T extends number>(name: string, allowed: readonly T[], fallback?: T): T {
    if (fallback === undefined && !this.has(name)) throw new ApiError(`缺少参数 ${name}`);
    const value = this.int(name, fallback ?? 0);
    const found = allowed.find((a) => a === value);
    if (found === undefined) throw invalid(name);
    return found;
  }

  paging(indexName = 'PageIndex', sizeName = 'PageSize', defaultSize = 10): Paging {
    return { index: this.int(indexName, 1, 1), size: this.int(sizeName, defaultSize, 1, MAX_PAGE_SIZE) };
  }
}

export function pageOf<T>(rows: readonly T[], paging: Paging): T[] {
  const start = (paging.index - 1) * paging.size;
  return rows.slice(start, start + paging.size);
}
