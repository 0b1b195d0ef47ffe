/**
 * Holds the path prefix of the circle endpoints for import elsewhere.
 */
export const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';

