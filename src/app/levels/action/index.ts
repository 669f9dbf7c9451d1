// The action levels by id: each id's scripts, registered at boot.
import "./slideOut/car";
import "./slideOut/carMove";
import "./slideOut/mode256";
import "./slideOut/mode256move";
import "./slideOut/modeCar";
import "./slideOut/modeCarMove";
import "./balloons/mode43";
import "./balloons/mode43hs";
import "./balloons/mode43zd";
import "./cutting/mode265";
import "./words/mode700";
import "./rhythm/item209";
import "./rhythm/mode209";
import "./rhythm/mode414";
import "./rhythm/mode414move";
import "./drawing/mode275";
import "./drawing/mode275move";
import "./maze/mode680";
import "./maze/mode680collision";
import "./maze/mode680move";
import "./pour/mode52";
import "./pour/mode52move";
import "./cutting/mode265move";
import "./cutting/mode270";
import "./cutting/mode290";
import "./cutting/mode290move";
import "./moneyRain/yigeyi";
import "./moneyRain/yigeyidaoju";
import "./moneyRain/yigeyimove";
import "./moneyRain/yigeyimove001";
import "./bracelet/mode28";
import "./bracelet/mode281";
import "./bracelet/mode282";
import "./bracelet/mode28move";
import "./bracelet/slots";
import "./barbecue/mode39";
import "./barbecue/mode39s3";
import "./barbecue/mode39over";
import "./barbecue/mode39over2";
import "./barbecue/mode39move";
import "./barbecue/mode39move2";
import type { LevelScripts } from "../shared/levelScripts";

/** Level id -> the components its prefab names, root first. */
export const actionScripts: LevelScripts = {
  27: ["yigeyi", "yigeyidaoju", "yigeyimove"],
  43: ["mode43", "mode43hs"],
  72: ["modeCar", "modeCarMove"],
  256: ["mode256", "mode256move"],
  290: ["mode290", "mode290move"],
  310: ["mode265", "mode265move"],
  287: ["mode256", "mode256move"],
  304: ["mode256", "mode256move"],
  326: ["mode256", "mode256move"],
  343: ["mode256", "mode256move"],
};
