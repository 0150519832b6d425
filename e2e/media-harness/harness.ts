// Test-only page for the browser tests of the media adapters; built by the test itself, never part of the app.
import { WebAudio } from '../../src/platform/audio';
import { CapacitorFiles } from '../../src/platform/files';
import { CapacitorPicker } from '../../src/platform/picker';
import { HtmlVideo } from '../../src/platform/video';

Object.assign(window, {
  media: { audio: new WebAudio(), video: new HtmlVideo(), files: new CapacitorFiles(), picker: new CapacitorPicker() },
});
