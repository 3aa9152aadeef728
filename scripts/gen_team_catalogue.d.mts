/**
 * Types the team catalogue generator for TypeScript callers: readSource parses the text into
 * categories, catalogue shapes them with a logo function, and generate returns pairs of path and
 * text without writing them.
 */
export declare const SOURCE: string;
export declare const BUILT_IN: string;
export declare const FIXTURE: string;
export declare function productLogo(objectId: number): string;
export declare function fixtureLogo(objectId: number): string;
export interface SourceTeam {
  id: number;
  objectId: number;
  color: string | null;
  name: string;
}
export declare function readSource(text: string): { name: string; id: number; teams: SourceTeam[] }[];
export declare function catalogue(categories: ReturnType<typeof readSource>, logo: (objectId: number) => string): unknown;
export declare function generate(sourceText?: string): [string, string][];
