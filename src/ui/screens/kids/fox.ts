import { Look, Species } from '../../widgets/mascot/mascot_model';

/** The fox of the kids' corner: the cast's fox look. */
export const foxLook: Look = Look.presets.find((l) => l.species === Species.fox)!;
