/**
 * A purchase of match counts did not succeed, or its answer was lost on the way; the matching controllers
 * read their panels again, so the figures shown are the server's whatever happened to the purchase.
 */
export class MatchCountPurchaseFailed {}
