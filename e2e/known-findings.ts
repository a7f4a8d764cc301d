/**
 * Findings of the screen scan (./support, the a11y fixture) that are known and being fixed
 * elsewhere, each as "<screen> <rule> <target>" exactly as the scan reports it: a listed finding
 * does not fail a test. Clear an entry when its fault is fixed; the list is meant to be empty.
 */
export const KNOWN_FINDINGS: readonly string[] = [];
