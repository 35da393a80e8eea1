// Moved to the browser test fixtures; kept here while files still on the Jest runner import it.
export * from '../harness/controls';
