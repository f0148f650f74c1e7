import { parseJsonObject, readAny, readList, readObject, readText, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';

// The terminal list holds little, but the whole tree is checked: a text key of the wrong kind
// anywhere, nested records included, fails the answer.

function checkTexts(o: JsonObject, keys: readonly string[]): void {
  for (const key of keys) readText(o, key);
}

export class States {
  readonly name: string | null;

  private constructor(o: JsonObject) {
    this.name = readText(o, 'name');
  }

  static fromMap(o: JsonObject): States {
    return new States(o);
  }
}

export class Districts {
  readonly name: string | null;

  private constructor(o: JsonObject) {
    this.name = readText(o, 'name');
  }

  static fromMap(o: JsonObject): Districts {
    return new Districts(o);
  }
}

/** A rent record: checked, nothing held. */
export class WarehouseRent {
  private constructor(o: JsonObject) {
    checkTexts(o, [
      'address',
      'location',
      'district',
      'state',
      'area_sqr_ft',
      'rent_per_month',
      'capacity_in_mt',
      'nearby_transporter_info',
      'nearby_mandi_info',
      'nearby_crop_info',
      'created_at',
      'updated_at',
    ]);
    readObject(o, 'districts', Districts.fromMap);
    readObject(o, 'states', States.fromMap);
  }

  static fromMap(o: JsonObject): WarehouseRent {
    return new WarehouseRent(o);
  }
}

export class TeminalType {
  readonly name: string | null;

  private constructor(o: JsonObject) {
    this.name = readText(o, 'name');
    checkTexts(o, ['created_at', 'updated_at']);
  }

  static fromMap(o: JsonObject): TeminalType {
    return new TeminalType(o);
  }
}

export class MandiSamiti {
  readonly name: string | null;

  private constructor(o: JsonObject) {
    this.name = readText(o, 'name');
    checkTexts(o, ['class', 'secretary_name', 'phone', 'std_code', 'tel_no', 'fax', 'email', 'created_at', 'updated_at']);
  }

  static fromMap(o: JsonObject): MandiSamiti {
    return new MandiSamiti(o);
  }
}

export class Terminal {
  readonly id: JsonValue;
  readonly name: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    checkTexts(o, ['warehouse_code']);
    this.name = readText(o, 'name');
    checkTexts(o, [
      'facility_ids',
      'bank_ids',
      'image',
      'gst_image',
      'latitude',
      'longitude',
      'pincode',
      'agrement_from_date',
      'agrement_to_date',
      'terminal_open_date',
      'gst_arr_number',
      'wdra_agreement_id',
      'created_at',
      'updated_at',
    ]);
    readObject(o, 'mandi_samiti', MandiSamiti.fromMap);
    readObject(o, 'teminal_type', TeminalType.fromMap);
    readObject(o, 'warehouse_rent', WarehouseRent.fromMap);
  }

  static fromMap(o: JsonObject): Terminal {
    return new Terminal(o);
  }
}

export class TerminalsModel {
  /** In answer order, duplicates included; empty when the key is missing or null. */
  readonly terminals: Terminal[];

  private constructor(o: JsonObject) {
    this.terminals = readList(o, 'terminals', Terminal.fromMap, 'empty');
    // Checked though not held.
    checkTexts(o, ['status', 'message']);
  }

  static fromMap(o: JsonObject): TerminalsModel {
    return new TerminalsModel(o);
  }
}

export function terminalsModelFromMap(text: string): TerminalsModel {
  return TerminalsModel.fromMap(parseJsonObject(text));
}
