import type { Azar } from './azar';

/** What the base seed created, for the seeds that add activity on top of it. */
export interface ContextoSemilla {
  /** Continues the base seed's sequence, so later seeds stay deterministic too. */
  azar: Azar;
  /** The day ("yyyy-MM-dd") the demo data treats as today: registrations and ages are relative to it. */
  fechaReferencia: string;
  /** Ids of the named demo accounts. */
  cuentas: {
    admin: string;
    profe: string;
    metodologo: string;
    estudiante: string;
    estudiante2: string;
    adminInactivo: string;
    profeInactivo: string;
    metodologoInactivo: string;
    estudianteInactivo: string;
  };
  administradores: string[];
  profesores: string[];
  metodologos: string[];
  /** The registered students, the demo ones included, in registration order. */
  estudiantes: string[];
  /** Students added by ESTUDIANTES_EXTRA (empty by default). */
  estudiantesExtra: string[];
  deportes: { id: string; nombre: string }[];
}
