export const DEMO_UNION_ID: string;
export const DEV_HOST_MARKERS: string[];
export function hostBuildProblems(dir: string, markers?: string[]): string[];
