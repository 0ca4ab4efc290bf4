// Each feature registers its routes when imported.
import './auth';
import './wallet';
import './update';
import './annonces';
import './activeRide';
import './dettes';
import './recipient';
import './nearbyDrivers';
import './geocode';
import './mobileMoney';
import './favorites';
import './rideHistory';
import './showcase';
import './rides';
import './premium';
import './road';
import './deliveryOrders';
