/**
 * Social pages: short notes with their responses, pokes received with the expand-friend teasers, and
 * room search. Loaded by the route table on first use, as a chunk of its own.
 */
export * from './notes/index';
export * from './pokes-rooms/index';
