/** The module's shared typed reads (kept here so this feature's readers import them locally). */
export * from '@core/util/json-read';
