// Each feature registers its routes when imported.
import './auth';
