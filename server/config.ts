import path from 'node:path';

/** Settings of the local service, read from the environment once at start. */
export type ServerConfig = {
  host: string;
  port: number;
  /** SQLite file of the service's data, or ":memory:". */
  dbPath: string;
  /** Folder of the web build served at "/"; absent when only the API runs. */
  webRoot: string | null;
  testMode: boolean;
  jwtSecret: string | null;
  demoPassword: string;
  /** The demo cashier's password (an employee account with the role "Cajero"). */
  cashierPassword: string;
  printerPort: number;
  printPorts: number[];
  /** Printer hosts the relay reaches beyond the local network's addresses. */
  printHosts: string[];
  authLimits: AuthLimits;
  assistant: AssistantSettings;
  /** The speech vendor the relay reaches, its key (never logged), and each user's monthly limit. */
  speech: { apiUrl: string; apiKey: string | null; monthlyLimit: number };
};

/**
 * The assistant's monthly limit of questions per user, and the hosted assistant that answers
 * them instead of the built-in one when its address is set.
 */
export type AssistantSettings = {
  monthlyLimit: number;
  relayUrl: string | null;
  relayKey: string | null;
};

/** How many refused sign-ins (and sign-ups) the service takes before it answers 429. */
export type AuthLimits = { perAccount: number; perAddress: number; windowMinutes: number };

export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_CASHIER_PASSWORD = 'cajero1234';

function parsePorts(text: string | undefined): number[] {
  if (!text) return Array.from({ length: 10 }, (_, i) => 9100 + i);
  return text
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((port) => Number.isInteger(port) && port > 0 && port < 65536);
}

function parseList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .filter(Boolean);
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const root = path.resolve(__dirname, '..');
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT || 8080),
    dbPath: env.ORVANE_DB || path.join(root, 'data', 'orvane.sqlite'),
    webRoot: env.ORVANE_WEB_ROOT === '' ? null : env.ORVANE_WEB_ROOT || path.join(root, 'dist'),
    testMode: env.ORVANE_TEST === '1',
    jwtSecret: env.ORVANE_JWT_SECRET || null,
    demoPassword: env.ORVANE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    cashierPassword: env.ORVANE_CASHIER_PASSWORD || DEFAULT_CASHIER_PASSWORD,
    printerPort: Number(env.ORVANE_PRINTER_PORT || 9100),
    printPorts: parsePorts(env.ORVANE_PRINT_PORTS),
    printHosts: parseList(env.ORVANE_PRINT_HOSTS),
    authLimits: {
      perAccount: positiveNumber(env.ORVANE_LOGIN_LIMIT_ACCOUNT, 10),
      perAddress: positiveNumber(env.ORVANE_LOGIN_LIMIT_ADDRESS, 50),
      windowMinutes: positiveNumber(env.ORVANE_LOGIN_LIMIT_MINUTES, 15),
    },
    assistant: {
      monthlyLimit: Math.floor(positiveNumber(env.ORVANE_ASSISTANT_MONTHLY_LIMIT, 60)),
      relayUrl: env.ORVANE_ASSISTANT_URL || null,
      relayKey: env.ORVANE_ASSISTANT_KEY || null,
    },
    speech: {
      apiUrl: env.ORVANE_SPEECH_URL || 'https://api.openai.com',
      apiKey: env.ORVANE_SPEECH_KEY || null,
      monthlyLimit: Math.floor(positiveNumber(env.ORVANE_SPEECH_MONTHLY_LIMIT, 60)),
    },
  };
}
