// The allowlist of outgoing links lives below the screens, which open links too.
export * from '../services/links';
