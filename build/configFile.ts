/**
 * The `config.js` a build ships beside index.html: every setting at its default with a comment, so
 * a deployer edits one file. A key removed keeps its default; a value of the wrong type counts as
 * removed.
 */
import { defaultSettings, settingNotes, type Settings } from '../src/config/settings.ts'

export function configFileText(defaults: Settings = defaultSettings): string {
  const lines = (Object.keys(defaults) as (keyof Settings)[]).map(
    (key) => `  // ${settingNotes[key]}\n  ${key}: ${JSON.stringify(defaults[key])},`,
  )
  return [
    '// Lumivale run-time settings, read before the app starts. Edit the values for this deployment;',
    '// a key left out keeps the default shown here. Everything here ships to the client: no secrets.',
    'window.lumivaleConfig = {',
    ...lines,
    '}',
    '',
  ].join('\n')
}
