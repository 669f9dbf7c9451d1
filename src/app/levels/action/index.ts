// The action levels by id: each root's script, registered once at boot so the prefabs can name them.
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

/** Level ids and the script on their root. */
export const actionLevels: Readonly<Record<number, string>> = {
  27: "yigeyi",
  43: "mode43",
  72: "modeCar",
  256: "mode256",
  290: "mode290",
  310: "mode265",
  287: "mode256",
  304: "mode256",
  326: "mode256",
  343: "mode256",
};
