import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { menuSearchQuery } from '../../data/menuQueries';
import { log } from '../../platform/log';
import { errorStatus } from '../../services/errors';
import type { MenuItem } from '../../services/types';
import { matchLoadedMenu, orderableItems } from './menuMatch';

/** How long typing has to pause before a search starts. */
export const SEARCH_DELAY_MS = 250;

/** `refused`: the backend turned the text down (a 4xx, such as a text too long to search). */
export type MenuSearchStatus = 'idle' | 'searching' | 'done' | 'failed' | 'refused';

export interface MenuSearchAnswer {
  status: MenuSearchStatus;
  /** The text the results answer; kept while a newer search runs. */
  query: string;
  results: readonly MenuItem[];
}

export interface MenuSearch {
  query: string;
  answer: MenuSearchAnswer;
  setQuery: (text: string) => void;
  /** Searches the current text again at once (the Retry button). */
  retry: () => void;
}

const IDLE: MenuSearchAnswer = { status: 'idle', query: '', results: [] };

/**
 * Searches the menu as the customer types: after a pause in typing, and only the latest text's
 * answer is shown, whatever order the answers arrive in. A backend without a search route (404)
 * is searched no more; the menu the screen has loaded is searched instead.
 */
export function useMenuSearch(loadedMenu: () => Promise<readonly MenuItem[]>): MenuSearch {
  const [query, setQueryText] = useState('');
  const [answer, setAnswer] = useState<MenuSearchAnswer>(IDLE);
  // Each search and each keystroke takes the next number; an answer applies only to the latest.
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const noSearchRoute = useRef(false);
  const client = useQueryClient();
  const menu = useRef(loadedMenu);
  useEffect(() => {
    menu.current = loadedMenu;
  });

  const find = useCallback(
    async (text: string): Promise<readonly MenuItem[]> => {
      if (!noSearchRoute.current) {
        try {
          return orderableItems(await client.fetchQuery(menuSearchQuery(text)));
        } catch (failure) {
          if (errorStatus(failure) !== 404) throw failure;
          noSearchRoute.current = true;
        }
      }
      return matchLoadedMenu(await menu.current(), text);
    },
    [client],
  );

  const search = useCallback(
    (text: string) => {
      const id = ++latest.current;
      const isLatest = () => id === latest.current;
      find(text).then(
        (results) => {
          if (isLatest()) setAnswer({ status: 'done', query: text, results });
        },
        (failure: unknown) => {
          log.error('Failed to search the menu:', failure);
          const status = errorStatus(failure);
          const refused = status !== undefined && status >= 400 && status < 500;
          if (isLatest()) {
            setAnswer((current) => ({ ...current, status: refused ? 'refused' : 'failed' }));
          }
        },
      );
    },
    [find],
  );

  const cancelPending = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    latest.current += 1;
  }, []);

  const setQuery = useCallback(
    (text: string) => {
      setQueryText(text);
      cancelPending();
      const trimmed = text.trim();
      if (!trimmed) {
        setAnswer(IDLE);
        return;
      }
      setAnswer((current) => ({ ...current, status: 'searching' }));
      timer.current = setTimeout(() => {
        timer.current = null;
        search(trimmed);
      }, SEARCH_DELAY_MS);
    },
    [cancelPending, search],
  );

  const retry = useCallback(() => {
    const trimmed = query.trim();
    if (!trimmed) return;
    cancelPending();
    setAnswer((current) => ({ ...current, status: 'searching' }));
    search(trimmed);
  }, [cancelPending, query, search]);

  useEffect(() => cancelPending, [cancelPending]);

  return { query, answer, setQuery, retry };
}
