// The number-formatting ratios in plain Node: the sources with their types stripped and nothing else
// rewritten, unlike the test transform.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
  });
  module._compile(outputText, filename);
};

const { createNumberFormatting } = require(path.resolve(__dirname, '../foundation/design/numberFormatting.ts'));
const { formatterAims, formatterRatios } = require(path.resolve(__dirname, 'formatterRatios.ts'));
const { reportAims } = require(path.resolve(__dirname, 'aims.ts'));

const missed = reportAims(formatterAims('plain Node', formatterRatios(createNumberFormatting('en-US'), 'en-US')));
process.exit(missed.length === 0 ? 0 : 1);
