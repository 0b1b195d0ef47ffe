import { assignDomainFields, d, domainCodec, type FieldsOf, type JsonMap } from '../circle/domainJson';

const addWxModelJson = domainCodec('AddWxModel', {
  caUrl: d.text(),
  empId: d.int(),
  message: d.text(),
});

/** The add-teacher card of the course-selection and study tabs. */
export class AddWxModel {
  /** The WeCom contact-card link; null or empty means there is nothing to show. */
  declare readonly caUrl: string | null;
  declare readonly empId: number | null;
  /** The prompt shown with the card. */
  declare readonly message: string | null;

  private constructor(fields: FieldsOf<typeof addWxModelJson>) {
    assignDomainFields(this, addWxModelJson, fields);
  }

  static fromJson(json: JsonMap): AddWxModel {
    return new AddWxModel(addWxModelJson.read(json));
  }

  toJson(): JsonMap {
    return addWxModelJson.write(this);
  }
}
