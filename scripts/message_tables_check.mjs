// The build's check of the message tables: the tables are typed with their key sets, so a table
// with a key missing or a key of its own fails the type check, and with it the build.
import ts from 'typescript';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const formatHost = { getCanonicalFileName: (f) => f, getCurrentDirectory: () => process.cwd(), getNewLine: () => '\n' };

/**
 * The type errors of the registry and the tables under src/generated/intl, as text; '' when there
 * are none. `sources` puts a file's text in place of the one on disk (absolute path to text).
 */
export function checkMessageTables(root, sources = {}) {
  const dir = resolve(root, 'src', 'generated', 'intl');
  const tables = readdirSync(dir).filter((f) => /^messages_\w+\.ts$/.test(f)).map((f) => join(dir, f));
  const parsed = ts.getParsedCommandLineOfConfigFile(resolve(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!parsed) return 'tsconfig.json cannot be read';
  const options = { ...parsed.options, noEmit: true };
  const host = ts.createCompilerHost(options);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (file, language, ...rest) =>
    Object.hasOwn(sources, file) ? ts.createSourceFile(file, sources[file], language) : getSourceFile(file, language, ...rest);
  const program = ts.createProgram({ rootNames: tables, options, host });
  const diagnostics = tables.flatMap((file) => {
    const source = program.getSourceFile(file);
    return source ? [...program.getSyntacticDiagnostics(source), ...program.getSemanticDiagnostics(source)] : [];
  });
  return ts.formatDiagnostics(diagnostics, formatHost);
}

/** Vite plugin: stops a build whose tables fail the check. */
export function messageTablesCheck(root) {
  return {
    name: 'message-tables-check',
    apply: 'build',
    buildStart() {
      const problems = checkMessageTables(root);
      if (problems !== '') this.error(`the message tables do not hold their keys:\n${problems}`);
    },
  };
}
