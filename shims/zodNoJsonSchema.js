// Stands in for the schema library's conversion to and from JSON Schema. The app checks replies
// against its schemas and never converts a schema, so none of it is bundled for the browser.
import { unbundled } from './unbundled';

export const toJSONSchema = unbundled('JSON Schema conversion');
export const fromJSONSchema = unbundled('JSON Schema conversion');
export const createToJSONSchemaMethod = () => unbundled('JSON Schema conversion');
export const createStandardJSONSchemaMethod = () => unbundled('JSON Schema conversion');

export class JSONSchemaGenerator {
  constructor() {
    unbundled('JSON Schema conversion')();
  }
}
